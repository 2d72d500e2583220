import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HeaderDay } from '../../state/circles/types';
import { FitText } from '../components/FitText';
import { StarShape } from './StarShape';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';

/** What one cell of the week header shows. */
export type PlanHeaderDayCell = HeaderDay & {
  id: string;
  dayLetter: string;
  dayNumber: string;
  isToday: boolean;
  isSelected: boolean;
};

export type PlanBarShape = 'none' | 'start' | 'end' | 'middle';

/** A day both first and last of a plan is drawn as a first day. */
export function planBarShape({ planStart, planEnd, planExists }: HeaderDay): PlanBarShape {
  if (planStart) return 'start';
  if (planEnd) return 'end';
  return planExists ? 'middle' : 'none';
}

function Dots({ count }: { count: number }) {
  if (count >= 3) return <StarShape size={10} testID="plan-day-star" />;
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={styles.dot} testID="plan-day-dot" />
      ))}
    </>
  );
}

export const PlanHeaderDay = memo(function PlanHeaderDay({
  cell,
  onPress,
}: {
  cell: PlanHeaderDayCell;
  onPress: (day: string) => void;
}) {
  const bar = planBarShape(cell);
  return (
    <Pressable
      testID={`plan-day-${cell.id}`}
      accessibilityRole="button"
      onPress={() => onPress(cell.id)}
      style={styles.cell}
    >
      <Text style={[styles.letter, cell.isToday && styles.letterToday]}>{cell.dayLetter}</Text>
      <View style={[styles.number, cell.isSelected && styles.numberSelected]}>
        <FitText style={[styles.numberText, cell.isSelected && styles.numberTextSelected]}>
          {cell.dayNumber}
        </FitText>
      </View>
      <View style={styles.dots}>
        <Dots count={cell.dots} />
      </View>
      <View
        testID={`plan-bar-${bar}`}
        style={[
          styles.bar,
          bar !== 'none' && styles.barOn,
          bar === 'start' && styles.barStart,
          bar === 'end' && styles.barEnd,
        ]}
      />
    </Pressable>
  );
});

const BAR_INSET = space.s75;
const CELL_SIDE = space.s25;
const NUMBER_SIZE = 32;
const DOT_SIZE = 5;
const DOT_GAP = 3;

const styles = StyleSheet.create({
  // A little room at each side, so that neighbouring numbers never touch.
  cell: { flex: 1, alignItems: 'center', paddingTop: space.s50, paddingHorizontal: CELL_SIDE },
  letter: { fontSize: fontSize.footnote, color: color.textSecondary, marginBottom: space.s50 },
  letterToday: { fontWeight: fontWeight.bold, color: color.text },
  // 32 across, and as wide as its number when large text needs more, up to the cell's width (beyond it
  // the number draws itself smaller: seven cells of a narrow phone at large text); always round.
  number: {
    minWidth: NUMBER_SIZE,
    maxWidth: '100%',
    aspectRatio: 1,
    padding: space.s25,
    borderRadius: NUMBER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberSelected: { backgroundColor: color.accent },
  // At least as wide as its line is high, so the round mark holds a number of one digit as well.
  numberText: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.dayNumber,
    minWidth: lineHeight.dayNumber,
    textAlign: 'center',
    color: color.text,
  },
  // Dark on the accent: white on it would be too faint to read.
  numberTextSelected: { color: color.text, fontWeight: fontWeight.bold },
  dots: {
    height: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.s50,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: color.primary,
    marginHorizontal: DOT_GAP / 2,
  },
  // Across the cell's side room too, so that the bars of a plan's days join.
  bar: { alignSelf: 'stretch', height: 4, marginTop: space.s50, marginHorizontal: -CELL_SIDE },
  barOn: { backgroundColor: color.accent },
  barStart: {
    marginLeft: BAR_INSET - CELL_SIDE,
    borderTopLeftRadius: radius.xs,
    borderBottomLeftRadius: radius.xs,
  },
  barEnd: {
    marginRight: BAR_INSET - CELL_SIDE,
    borderTopRightRadius: radius.xs,
    borderBottomRightRadius: radius.xs,
  },
});
