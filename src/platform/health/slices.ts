// How a health platform cuts a time range into aggregation slices: consecutive from the range's start,
// an hour or a calendar day each, the last one ending at the range's end.
import type { AggregateRequest } from './types';

const HOUR = 3_600_000;
/** A request beyond this many slices is a caller's mistake, not something to compute. */
const MAX_SLICES = 50_000;

function parseInstant(text: string, name: string): number {
  const time = Date.parse(text);
  if (!Number.isFinite(time)) throw new Error(`The ${name} of the time range is not a time: ${text}`);
  return time;
}

/** The same clock time on the next calendar day, so that day slices follow local midnights. */
export function nextCalendarDay(time: number): number {
  const d = new Date(time);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + 1,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ).getTime();
}

/** The bounds, in ms since the epoch, of every slice the request asks for. */
export function sliceBounds(request: AggregateRequest): { from: number; to: number }[] {
  const start = parseInstant(request.timeRangeFilter.startTime, 'start');
  const end = parseInstant(request.timeRangeFilter.endTime, 'end');
  const next = request.timeRangeSlicer.duration === 'DAYS' ? nextCalendarDay : (time: number) => time + HOUR;
  const bounds: { from: number; to: number }[] = [];
  for (let from = start; from < end;) {
    if (bounds.length >= MAX_SLICES) throw new Error('The time range holds too many slices');
    const to = Math.min(next(from), end);
    bounds.push({ from, to });
    from = to;
  }
  return bounds;
}
