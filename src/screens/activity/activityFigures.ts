// The four figure boxes under the step chart, and the chart's date title.
import { dayTextStart } from '../../core/dates';
import { formatThousands } from '../../core/format';
import { translate, type TextKey } from '../../i18n';
import type { Dates } from '../../platform/dates/types';
import { seriesWindow, type ActivityChartType, type ChartPoint } from '../../state/activities/stepSeries';

export type Demography = { gender?: unknown; height?: unknown };

export type FigureBox = { value: string; caption: TextKey };

/** Shown where a figure cannot be worked out: no demography, a goal of 0, no whole day yet. */
export const NO_FIGURE = '-';

const KCAL_PER_STEP = 0.04;
const STRIDE_FEMALE = 0.413;
const STRIDE_OTHER = 0.415;
const DAY_MS = 86400000;

const CAPTIONS: Record<ActivityChartType, [TextKey, TextKey, TextKey, TextKey]> = {
  daily: ['activity.today.box1', 'activity.today.box2', 'activity.today.box3', 'activity.today.box4'],
  weekly: ['activity.weekly.box1', 'activity.weekly.box2', 'activity.weekly.box3', 'activity.weekly.box4'],
  monthly: [
    'activity.monthly.box1',
    'activity.monthly.box2',
    'activity.monthly.box3',
    'activity.monthly.box4',
  ],
};

/** Whole number, rounded down, with a full stop between groups of three digits; "-" when there is none. */
export function formatFigure(value: number): string {
  return Number.isFinite(value) ? formatThousands(Math.floor(value)) : NO_FIGURE;
}

export function sumOf(points: ChartPoint[]): number {
  return points.reduce((sum, point) => sum + point.y, 0);
}

/**
 * The average per day over the range up to now: the range's length in days to the nearest whole
 * number, so the current week on a Thursday at 18:00 divides by 4. Not a number before half a day
 * has passed, or for a range that lies ahead.
 */
export function averagePerDay(kind: 'weekly' | 'monthly', day: string, sum: number, now: number): number {
  const { from, to } = seriesWindow(kind, day);
  const days = Math.round((Math.min(to, now) - from) / DAY_MS);
  return days > 0 ? sum / days : Number.NaN;
}

/** Kilometres walked from height and gender; not a number without a usable height. */
export function kilometres(demography: Demography | undefined, steps: number): number {
  const height = demography?.height;
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return Number.NaN;
  const stride = demography?.gender === 'female' ? STRIDE_FEMALE : STRIDE_OTHER;
  return stride * height * steps * 1e-5;
}

export type FigureInputs = {
  kind: ActivityChartType;
  day: string;
  points: ChartPoint[];
  /** The day's steps, counts below the drawing threshold included. */
  stepsToday: number;
  stepGoal: number;
  demography: Demography | undefined;
  now: number;
};

export function figureBoxes(inputs: FigureInputs): FigureBox[] {
  const { kind, day, points, stepsToday, stepGoal, demography, now } = inputs;
  const total = kind === 'daily' ? stepsToday : sumOf(points);
  let first: string;
  if (kind === 'daily') {
    const percent = stepGoal > 0 ? formatFigure((total / stepGoal) * 100) : NO_FIGURE;
    first = percent === NO_FIGURE ? percent : `${percent}%`;
  } else {
    first = formatFigure(averagePerDay(kind, day, sumOf(points), now));
  }
  const values = [
    first,
    formatFigure(total),
    formatFigure(KCAL_PER_STEP * total),
    formatFigure(kilometres(demography, total)),
  ];
  return values.map((value, index) => ({ value, caption: CAPTIONS[kind][index] }));
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The title over the chart: the day, its ISO week, or its month. */
export function dateTitle(
  kind: ActivityChartType,
  day: string,
  dates: Pick<Dates, 'format' | 'isoWeek'>,
): string {
  const time = dayTextStart(day) as number;
  if (kind === 'daily') return dates.format(time, 'DD MMMM YYYY');
  if (kind === 'weekly') return `${translate('activity.weekly.week')} ${dates.isoWeek(time)}`;
  return capitalised(dates.format(time, 'MMMM YYYY'));
}
