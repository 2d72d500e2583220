import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { ScreenScroll } from './ScreenScroll';
import { color, space } from '../theme';

export type LightBoxCardProps = {
  /** The dialog's name for assistive technology. */
  label: string;
  buttonTitle: string;
  onButton(): void;
  /** A tap on the dimmed area around the card; without it such taps do nothing. */
  onOutside?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  buttonTestID?: string;
  children: ReactNode;
};

/** A white card over a dimmed screen: what it says scrolls when it is long, its button stays in view. */
export function LightBoxCard(props: LightBoxCardProps) {
  const { label, buttonTitle, onButton, onOutside, contentStyle, testID, buttonTestID, children } = props;
  return (
    <View style={styles.backdrop} testID={testID}>
      {onOutside && (
        // The button closes it too, so the dimmed area is not offered to assistive technology again.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onOutside}
          accessible={false}
          focusable={false}
          testID="lightbox-outside"
        />
      )}
      <View style={styles.card} role="dialog" aria-modal aria-label={label}>
        <ScreenScroll style={styles.scroll} contentContainerStyle={[styles.content, contentStyle]}>
          {children}
        </ScreenScroll>
        <Button title={buttonTitle} onPress={onButton} testID={buttonTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s300,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: color.background,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: space.s300 },
});
