import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { WeekdayKey } from '../../state/user/types';
import { weekdaysFrom } from '../../state/user/weekdays';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

type DayTogglesProps = {
  days: Record<WeekdayKey, boolean>;
  /** First day of the week, 0 = Sunday … 6 = Saturday. */
  weekStarts: number;
  onToggle: (day: WeekdayKey) => void;
  disabled?: boolean;
  testID?: string;
};

// Seven circles and their gaps fit the narrowest phone's text column (272 of its 320 units).
const CIRCLE = 34;
/** Reaches beyond the circle on every side, so that a finger need not hit the letter. */
const TOUCH_SLOP = 10;

/** The seven days of the week as round toggles with the weekday's first letter, filled when chosen. */
export function DayToggles({ days, weekStarts, onToggle, disabled = false, testID }: DayTogglesProps) {
  return (
    <View style={styles.row} testID={testID}>
      {weekdaysFrom(weekStarts).map((day) => {
        const name = translate(day);
        const on = days[day];
        return (
          <Pressable
            key={day}
            testID={testID && `${testID}-${day}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: on, disabled }}
            aria-checked={on}
            disabled={disabled}
            hitSlop={TOUCH_SLOP}
            onPress={() => onToggle(day)}
            style={[styles.day, on ? styles.on : styles.off]}
          >
            <Text style={[styles.letter, on && styles.letterOn]} aria-hidden>
              {name.charAt(0).toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// A circle grows with its letter when the text is large and stays round; the row wraps rather than
// squeezing the circles when seven of them no longer fit.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.s50,
    marginTop: space.s200,
  },
  day: {
    minWidth: CIRCLE,
    minHeight: CIRCLE,
    aspectRatio: 1,
    // More than half of any size the circle grows to, so it stays round.
    borderRadius: 999,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s50,
  },
  on: { backgroundColor: color.primary, borderColor: color.primary },
  off: { backgroundColor: color.background, borderColor: color.primary },
  // At least as wide as its line is high, so that the round mark is as tall as the letter needs.
  letter: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.dayNumber,
    minWidth: lineHeight.dayNumber,
    textAlign: 'center',
    fontWeight: fontWeight.bold,
    color: color.primary,
  },
  letterOn: { color: color.onPrimary },
});
