// Day arithmetic of the plan goes through local day starts, so that a day with a change of the
// clocks still counts as one day.
import { dayTextStart, getDateString, startOfLocalDay } from '../../core/dates';

export { dayTextStart };

const DAY_MS = 86400000;

/** The local calendar date of a time, as "YYYY-MM-DD". */
export function localDayText(ms: number): string {
  return getDateString(ms);
}

/** Calendar days from the local day of `startMs` to the local day of `dayMs` (0 on the start day). */
export function dayIndex(startMs: number, dayMs: number): number {
  // Local midnights differ by 23 or 25 hours across a change of the clocks; rounding absorbs that.
  return Math.round((startOfLocalDay(dayMs) - startOfLocalDay(startMs)) / DAY_MS);
}
