import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../core/config';
import type { HeaderDay } from '../../state/circles/types';
import { StarShape } from './StarShape';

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
        <Text style={[styles.numberText, cell.isSelected && styles.numberTextSelected]}>
          {cell.dayNumber}
        </Text>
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

const BAR_INSET = 6;

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 4 },
  letter: { fontSize: 14, color: '#444', marginBottom: 4 },
  letterToday: { fontWeight: 'bold', color: '#222' },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  numberSelected: { backgroundColor: COLOR.RED },
  numberText: { fontSize: 16, color: '#222' },
  // Dark on the accent: white on it would be too faint to read.
  numberTextSelected: { color: '#222', fontWeight: 'bold' },
  dots: { height: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: COLOR.PRIMARY, marginHorizontal: 1.5 },
  bar: { alignSelf: 'stretch', height: 4, marginTop: 4 },
  barOn: { backgroundColor: COLOR.RED },
  barStart: { marginLeft: BAR_INSET, borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  barEnd: { marginRight: BAR_INSET, borderTopRightRadius: 2, borderBottomRightRadius: 2 },
});
