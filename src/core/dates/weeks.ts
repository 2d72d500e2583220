import { addDaysToDayText, dayTextStart } from './dayText';

export type DayRange = { from: string; to: string };

/** Monday of the week that holds a "YYYY-MM-DD" day; weeks run Monday to Sunday. */
export function weekStart(day: string): string {
  const start = dayTextStart(day);
  if (start === undefined) throw new RangeError(`Not a calendar date: ${day}`);
  const sinceMonday = (new Date(start).getDay() + 6) % 7;
  return addDaysToDayText(day, -sinceMonday);
}

/**
 * From the Monday of the day's week moved back `weeks` weeks to the Sunday of the day's week moved
 * forward `weeks` weeks: 2 × weeks + 1 whole weeks.
 */
export function getWeekDatesFromDateWithWeeks(day: string, weeks: number): DayRange {
  const monday = weekStart(day);
  return { from: addDaysToDayText(monday, -7 * weeks), to: addDaysToDayText(monday, 7 * weeks + 6) };
}
