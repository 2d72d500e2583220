/*
 * Draws a horizontal bar whose fill is a share of the track's width. The percentage is clamped,
 * run through the shared tween hook, and used for both the fill and the reported value.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTween } from './useTween';
import { color } from '../theme';

export type ProgressBarProps = {
  /** 0 to 100. */
  percentage?: number;
  animated?: boolean;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function ProgressBar({
  percentage = 0,
  animated = false,
  delay = 0,
  duration = 500,
  style,
  accessibilityLabel,
  testID,
}: ProgressBarProps) {
  // Keeps the fill within the track: 130 becomes 100 and -5 becomes 0.
  const target = Math.max(0, Math.min(100, percentage));
  const moving = useTween({ target, delay: animated ? delay : 0, runTime: () => (animated ? duration : 0) });
  // The hook is called on every render, as hooks must be; without animation its result is passed
  // over and the target is drawn at once.
  const shown = animated ? moving : target;
  return (
    <View
      role="progressbar"
      accessibilityLabel={accessibilityLabel ?? `${Math.round(target)} %`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
      testID={testID}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${shown}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', backgroundColor: color.track, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: color.accent },
});
