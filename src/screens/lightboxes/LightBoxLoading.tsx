import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenComponent } from '../../platform/navigation/types';
import { useOverrideBackPress } from '../components/screenEvents';
import type { ProvidedProps } from '../components/withProvider';

/** A spinner over a dimmed screen while the user waits; only its opener closes it. */
export function LightBoxLoading({ componentId }: ProvidedProps) {
  // The user must not leave the screen underneath while its request runs.
  useOverrideBackPress(componentId, true);
  return (
    <View style={styles.backdrop} role="status" aria-busy testID="loading-lightbox">
      <View style={styles.square}>
        <ActivityIndicator size="large" color="#444" aria-hidden />
      </View>
    </View>
  );
}

(LightBoxLoading as ScreenComponent).options = {
  statusBar: { backgroundColor: '#7F7F7F' },
  overlay: { interceptTouchOutside: true },
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 96,
    height: 96,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
