import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenComponent } from '../../platform/navigation/types';
import { useOverrideBackPress } from '../components/screenEvents';
import type { ProvidedProps } from '../components/withProvider';
import { color, radius } from '../theme';

/** A spinner over a dimmed screen while the user waits; only its opener closes it. */
export function LightBoxLoading({ componentId }: ProvidedProps) {
  // The user must not leave the screen underneath while its request runs.
  useOverrideBackPress(componentId, true);
  return (
    <View style={styles.backdrop} role="status" aria-busy testID="loading-lightbox">
      <View style={styles.square}>
        <ActivityIndicator size="large" color={color.textSecondary} aria-hidden />
      </View>
    </View>
  );
}

(LightBoxLoading as ScreenComponent).options = {
  statusBar: { backgroundColor: color.statusBarUnderBackdrop },
  overlay: { interceptTouchOutside: true },
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: color.backdrop, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 96,
    height: 96,
    borderRadius: radius.l,
    backgroundColor: color.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
