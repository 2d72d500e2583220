/*
 * Draws a ring that fills clockwise from the top, with optional content in its middle. The
 * percentage is clamped and handed to the tween hook, and the value that comes back drives the
 * arc, the reported value and a function child together. The default label names the target
 * instead, so it does not change while the arc moves.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTween } from './useTween';
import { color } from '../theme';

export type ProgressCircleProps = {
  /** 0 to 100; the only input that is animated. */
  percentage: number;
  size?: number;
  /** Width of the ring. */
  width?: number;
  tintColor?: string;
  backgroundColor?: string;
  /** Drawn in the middle; a function gets the value shown at the moment. */
  children?: ReactNode | ((value: number) => ReactNode);
  paused?: boolean;
  delay?: number;
  /** Run time of a full circle; a part takes its share. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function ProgressCircle({
  percentage,
  size = 95,
  width = 6,
  tintColor = color.accent,
  backgroundColor = color.track,
  children,
  paused = false,
  delay = 0,
  duration = 1000,
  style,
  accessibilityLabel,
  testID,
}: ProgressCircleProps) {
  const target = Math.max(0, Math.min(100, percentage));
  // The run time follows the target: with the default duration, 25 % takes 250 and a full circle
  // 1000.
  const value = useTween({ target, delay, paused, runTime: (to) => (duration * to) / 100 });
  // A stroke is centred on its path, so half its width lies outside the radius. Size 95 and width
  // 6 give 44.5, which keeps the ring's outer edge inside the drawing.
  const radius = (size - width) / 2;
  // One dash as long as the whole circle is shifted back to hide the part not reached. Here that
  // is about 279.6, so at 25 % the offset is 209.7 and a quarter stays visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      role="progressbar"
      accessibilityLabel={accessibilityLabel ?? `${Math.round(target)} %`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      testID={testID}
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} aria-hidden>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={width}
          fill="none"
        />
        {value > 0 && (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - value / 100)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        {typeof children === 'function' ? children(value) : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
