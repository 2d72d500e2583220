import { PLAN_HEADER } from '../../core/config';
import type { RootState } from '../storeTypes';
import { eachDayText, getWeekDatesFromDateWithWeeks } from '../../core/dates';
import type { CirclesState, DailyProgress, HeaderDay } from './types';

/** Daily progress, achievements and totals are fetched again after this long. */
export const CIRCLES_MAX_AGE_MS = 300000;

export function getSelectedDate(state: RootState): string {
  return state.circles.selectedDate;
}

export function getCircleByDate(state: RootState, day: string): DailyProgress | undefined {
  return Object.prototype.hasOwnProperty.call(state.circles.byDate, day)
    ? state.circles.byDate[day]
    : undefined;
}

/** The eleven weeks around the selected day that the header shows and the fetch asks for. */
export function getHeaderRange(state: RootState): { from: string; to: string } {
  return getWeekDatesFromDateWithWeeks(state.circles.selectedDate, PLAN_HEADER.DATA_OFFSET_WEEKS);
}

export function shouldFetchCircles(circles: CirclesState, now: number = Date.now()): boolean {
  if (circles.isFetching) return false;
  if (circles.didInvalidate) return true;
  if (circles.lastUpdated === 0 || now - circles.lastUpdated >= CIRCLES_MAX_AGE_MS) return true;
  const { fromDate, toDate, selectedDate } = circles;
  if (fromDate === undefined || toDate === undefined) return true;
  if (selectedDate < fromDate || selectedDate > toDate) return true;
  return Object.keys(circles.byDate).length === 0;
}

function reached(value: unknown): boolean {
  return typeof value === 'number' && value >= 100;
}

function headerDay(progress: DailyProgress | undefined): HeaderDay {
  if (!progress) return { dots: 0, planExists: false, planStart: false, planEnd: false };
  return {
    dots:
      Number(reached(progress.progress_activity)) +
      Number(reached(progress.progress_exercises)) +
      Number(reached(progress.progress_education)),
    planExists: progress.planExists === true,
    planStart: progress.planStart === true,
    planEnd: progress.planEnd === true,
  };
}

let cache:
  { byDate: CirclesState['byDate']; selectedDate: string; result: Record<string, HeaderDay> } | undefined;

/**
 * Header records for every day of the range around the selected day. The same map comes back as
 * long as the progress and the selected day are unchanged, so the header skips its redraw.
 */
export function getHeaderDataBetweenDates(state: RootState): Record<string, HeaderDay> {
  const { byDate, selectedDate } = state.circles;
  if (cache && cache.byDate === byDate && cache.selectedDate === selectedDate) return cache.result;
  const { from, to } = getHeaderRange(state);
  const result: Record<string, HeaderDay> = {};
  for (const day of eachDayText(from, to)) {
    result[day] = headerDay(Object.prototype.hasOwnProperty.call(byDate, day) ? byDate[day] : undefined);
  }
  cache = { byDate, selectedDate, result };
  return result;
}
