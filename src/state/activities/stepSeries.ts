// The step series of the activity charts, read straight from the step source: a day by the hour, and the
// week or month of that day by the day. Nothing here is kept in a slice; each tab reads anew.
import { addDaysToDayText, dayTextStart, endOfLocalDay, getDateString, weekStart } from '../../core/dates';
import type { Operation } from '../storeTypes';
import { stepSourceOf } from './stepSource';
import type { IosStepSample, Slicer, StepSlice } from './stepSource';

export type ActivityChartType = 'daily' | 'weekly' | 'monthly';

export type ChartPoint = { x: number; y: number };

export type StepSeries = {
  points: ChartPoint[];
  /** Every counted step of the range, the counts below the drawing threshold included. */
  counted: number;
};

/** Counts below this are drawn (and summed for the week and the month) as 0. */
export const SHOWN_FROM_STEPS = 10;

/** The points before anything has been read: a zero for every hour, weekday or day of the month. */
export function emptySeries(kind: ActivityChartType): StepSeries {
  return { points: xValues(kind).map((x) => ({ x, y: 0 })), counted: 0 };
}

function xValues(kind: ActivityChartType): number[] {
  if (kind === 'daily') return Array.from({ length: 24 }, (_, hour) => hour);
  if (kind === 'weekly') return Array.from({ length: 7 }, (_, weekday) => weekday);
  return Array.from({ length: 31 }, (_, index) => index + 1);
}

/** The day a screen shows: the given day text when it is a real date, else today. */
export function activityDay(selectedDate: unknown): string {
  return typeof selectedDate === 'string' && dayTextStart(selectedDate) !== undefined
    ? selectedDate
    : getDateString();
}

/** The time range the step source is asked for, and the length of its slices. */
export function seriesWindow(
  kind: ActivityChartType,
  day: string,
): { from: number; to: number; slicer: Slicer } {
  if (kind === 'daily') {
    const from = dayTextStart(day) as number;
    return { from, to: endOfLocalDay(from), slicer: 'HOURS' };
  }
  if (kind === 'weekly') {
    const monday = weekStart(day);
    return {
      from: dayTextStart(monday) as number,
      to: endOfLocalDay(dayTextStart(addDaysToDayText(monday, 6)) as number),
      slicer: 'DAYS',
    };
  }
  const start = new Date(dayTextStart(day) as number);
  const first = new Date(start.getFullYear(), start.getMonth(), 1).getTime();
  const last = new Date(start.getFullYear(), start.getMonth() + 1, 0).getTime();
  return { from: first, to: endOfLocalDay(last), slicer: 'DAYS' };
}

function isIosSample(slice: StepSlice | IosStepSample): slice is IosStepSample {
  return !('steps' in slice) && typeof (slice as IosStepSample).value === 'number';
}

/** A slice's steps as a whole number: the nudge keeps 41.999999999999 from becoming 41. */
export function countSlice(slice: StepSlice | IosStepSample): number {
  const value = isIosSample(slice) ? slice.value : slice.steps;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return isIosSample(slice) ? Math.floor(value) : Math.floor(value + 1e-12);
}

/** What a bar shows for a count: nothing below the threshold, which is noise rather than walking. */
export function shownValue(count: number | undefined): number {
  return count === undefined || count < SHOWN_FROM_STEPS ? 0 : count;
}

function sliceStart(slice: StepSlice | IosStepSample): number | undefined {
  const start: unknown = slice.startDate;
  const time = typeof start === 'string' ? Date.parse(start) : start;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/** The slot a slice belongs to: its local hour, weekday (0 Monday) or day of the month. */
function slotOf(kind: ActivityChartType, start: number): number {
  const date = new Date(start);
  if (kind === 'daily') return date.getHours();
  if (kind === 'weekly') return (date.getDay() + 6) % 7;
  return date.getDate();
}

/**
 * The chart points of the slices read for a range. Within a day, a second slice of the same hour (the
 * night the clocks go back) replaces the first; the week and the month add up their days.
 */
export function buildSeries(kind: ActivityChartType, slices: Array<StepSlice | IosStepSample>): StepSeries {
  const counts = new Map<number, number>();
  let counted = 0;
  for (const slice of slices) {
    const start = sliceStart(slice);
    if (start === undefined) continue;
    const slot = slotOf(kind, start);
    const count = countSlice(slice);
    counts.set(slot, kind === 'daily' ? count : (counts.get(slot) ?? 0) + count);
    counted += count;
  }
  return {
    points: xValues(kind).map((x) => ({ x, y: shownValue(counts.get(x)) })),
    counted,
  };
}

type Log = (message: string, detail?: unknown) => void;
const warn: Log = (message, detail) => console.warn(`[steps] ${message}`, detail ?? '');

/**
 * Reads one chart's series for the day's range; absent when access is refused or the read fails, so
 * that the screen keeps what it showed before.
 */
export function readStepSeries(
  kind: ActivityChartType,
  day: string,
  log: Log = warn,
): Operation<Promise<StepSeries | undefined>> {
  return async (_dispatch, _getState, platform) => {
    const source = stepSourceOf(platform);
    try {
      await source.authorize();
      const { from, to, slicer } = seriesWindow(kind, day);
      const slices = await source.getStepDetails(from, to, slicer);
      return Array.isArray(slices) ? buildSeries(kind, slices) : undefined;
    } catch (error) {
      log(`reading the ${kind} steps failed`, error);
      return undefined;
    }
  };
}
