// What the step chart writes: the ticks of its two axes and the text a screen reader hears instead of it.
import { formatThousands } from '../../core/format';
import { translate, type TextKey } from '../../i18n';
import type { ActivityChartType, ChartPoint } from '../../state/activities/stepSeries';

export type XTick = { x: number; label: string };

const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies readonly TextKey[];

/** The weekday letters of the active language, Monday first: the initial of each weekday's name. */
export function weekdayLetters(): string[] {
  return WEEKDAYS.map((key) => translate(key).charAt(0).toLocaleUpperCase());
}

function every(step: number, last: number): XTick[] {
  const ticks: XTick[] = [];
  for (let x = 0; x <= last; x += step) ticks.push({ x, label: String(x) });
  return ticks;
}

export function xTicks(kind: ActivityChartType): XTick[] {
  if (kind === 'daily') return every(3, 21);
  if (kind === 'monthly') return every(5, 30);
  return [...weekdayLetters().map((label, x) => ({ x, label })), { x: 7, label: '' }];
}

/** Ten steps from 0 to the highest bar, each rounded to the nearest hundred; a repeated value once. */
export function yTicks(points: ChartPoint[]): number[] {
  const max = points.reduce((highest, point) => Math.max(highest, point.y), 0);
  const ticks: number[] = [];
  for (let k = 0; k <= 9; k += 1) {
    const tick = 100 * Math.round((k * max) / 9 / 100);
    if (!ticks.includes(tick)) ticks.push(tick);
  }
  return ticks;
}

function pointLabel(kind: ActivityChartType, x: number): string {
  if (kind === 'daily') return translate('activity.chart.hour', { hour: String(x).padStart(2, '0') });
  if (kind === 'weekly') return translate(WEEKDAYS[x]);
  return translate('activity.chart.day', { day: x });
}

/** The chart in words: what it counts, for when, and every bar that shows steps. */
export function chartSummary(kind: ActivityChartType, points: ChartPoint[], title: string): string {
  const entries = points
    .filter((point) => point.y > 0)
    .map(
      (point) =>
        `${pointLabel(kind, point.x)} – ${translate('activity.chart.steps', { steps: formatThousands(point.y) })}`,
    );
  const figures = entries.length > 0 ? entries.join(', ') : translate('activity.chart.none');
  return `${translate(`activity.chart.${kind}`)}, ${title}: ${figures}.`;
}
