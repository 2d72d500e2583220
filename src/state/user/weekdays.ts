import type { WeekdayKey } from './types';

/** The weekday keys in the order of `Date.getDay`: Sunday first, as 0. */
export const WEEKDAYS: readonly WeekdayKey[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/**
 * The seven days of a week that begins on `weekStarts` (0 Sunday … 6 Saturday): from that day to Saturday,
 * then from Sunday. A value the server sent that is no weekday counts as Monday, the usual first day.
 */
export function weekdaysFrom(weekStarts: number): WeekdayKey[] {
  const first = Number.isInteger(weekStarts) && weekStarts >= 0 && weekStarts <= 6 ? weekStarts : 1;
  return [...WEEKDAYS.slice(first), ...WEEKDAYS.slice(0, first)];
}
