/*
 * Draws a number with a button on either side, while the number itself belongs to the parent. A
 * press calls `onChange` with the counter's id and the new number, and the display changes only
 * when the parent passes that number back as `value`. The bounds work by disabling the buttons: at
 * 0 with a minimum of 0, "−" is off and "+" still works. A `value` that is already out of bounds
 * is drawn as it is, not corrected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { color, fontSize, fontWeight, radius, space } from '../theme';

/**
 * `I` is whatever the parent uses to tell its counters apart; it is handed back unchanged.
 */
export type RepetitionCounterProps<I> = {
  id: I;
  title: string;
  value: number;
  min?: number;
  max?: number;
  /**
   * Receives the new number, not the difference.
   */
  onChange(id: I, value: number): void;
  testID?: string;
};

/** A title, "-", the number and "+"; the number never leaves its bounds. */
export function RepetitionCounter<I>({
  id,
  title,
  value,
  min = 0,
  max = 99,
  onChange,
  testID,
}: RepetitionCounterProps<I>) {
  // Read out with the set it belongs to, so that each of several counters has its own name.
  const which = title.replace(/:\s*$/, '');
  // Each button's label ends with the title without its colon, "Set 2:" becoming "Set 2". Without
  // a `testID` the parts get none either, instead of one beginning with "undefined".
  return (
    <View style={styles.counter} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <Step
          sign="−"
          label={`${translate('exerciseFeedback.fewer')}, ${which}`}
          enabled={value > min}
          onPress={() => onChange(id, value - 1)}
          testID={testID && `${testID}-less`}
        />
        <Text style={styles.value} numberOfLines={1} aria-live="polite" testID={testID && `${testID}-value`}>
          {value}
        </Text>
        <Step
          sign="+"
          label={`${translate('exerciseFeedback.more')}, ${which}`}
          enabled={value < max}
          onPress={() => onChange(id, value + 1)}
          testID={testID && `${testID}-more`}
        />
      </View>
    </View>
  );
}

/**
 * The sign is hidden from screen readers, which read `label` instead. When not enabled, the button
 * also loses its handler, so no press can take the number past a bound.
 */
function Step({
  sign,
  label,
  enabled,
  onPress,
  testID,
}: {
  sign: string;
  label: string;
  enabled: boolean;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.step, !enabled && styles.faint]}
      testID={testID}
    >
      <Text style={styles.sign} aria-hidden>
        {sign}
      </Text>
    </Pressable>
  );
}

/**
 * Used as a minimum for width and height, so the button can grow with a larger text size.
 */
const STEP_SIZE = 56;

const styles = StyleSheet.create({
  counter: { paddingHorizontal: space.s250, paddingVertical: space.s150 },
  title: { fontSize: fontSize.body, color: color.text, marginBottom: space.s100 },
  row: { flexDirection: 'row', alignItems: 'center' },
  step: {
    minWidth: STEP_SIZE,
    minHeight: STEP_SIZE,
    borderRadius: radius.m,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.4 },
  sign: { fontSize: fontSize.display, color: color.onPrimary, fontWeight: fontWeight.bold },
  value: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: color.text,
  },
});
