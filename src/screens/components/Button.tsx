/*
 * Draws a full-width button whose title gives way to a spinner while loading. The caller's styles
 * are applied after the button's own, so a screen can recolour it without a variant here.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIphoneX } from '../../core/config';
import { FitText } from './FitText';
import { color, fontSize, fontWeight, letterSpacing, space } from '../theme';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Docked at the bottom of the screen: on phones with a home indicator the title keeps clear of it. */
  bottom?: boolean;
  /**
   * Comes last in the style list, so it also overrides the taller docked layout.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Button({
  title = '',
  onPress,
  loading = false,
  disabled = false,
  bottom = false,
  style,
  titleStyle,
  testID,
}: ButtonProps) {
  // Docking alone changes nothing: on other phones the button keeps its 64 minimum, and only both
  // conditions together give 84 with extra padding below the title.
  const tall = bottom && isIphoneX;
  // The label keeps the title as it was passed, not in capitals, and still names the button when
  // the spinner has replaced the visible text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={[styles.button, tall && styles.tall, style]}
    >
      {loading ? (
        <ActivityIndicator color={color.onPrimary} aria-hidden />
      ) : (
        <FitText style={[styles.title, disabled && styles.faint, titleStyle]}>{title.toUpperCase()}</FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 64 high, and higher when large text needs it.
  button: {
    width: '100%',
    minHeight: 64,
    paddingVertical: space.s150,
    paddingHorizontal: space.s200,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { minHeight: 84, paddingBottom: space.s150 + space.s250 },
  title: {
    color: color.onPrimary,
    fontSize: fontSize.body,
    fontWeight: fontWeight.bold,
    letterSpacing: letterSpacing.wide,
    textAlign: 'center',
  },
  faint: { opacity: 0.5 },
});
