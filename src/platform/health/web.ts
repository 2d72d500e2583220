// The browser has no health platform. This demo source invents a deterministic step history for the
// signed-in user and serves it through the same client contract as a phone's health platform, so
// the step reading code runs unchanged; `isDemo` lets every screen say that the numbers are invented.
import type { AggregateSlice, HealthClient } from './types';
import { demoStepsBetween } from './demoSteps';

const HOUR = 3_600_000;
/** A request beyond this many slices is a caller's mistake, not something to compute. */
const MAX_SLICES = 50_000;

export type DemoHealthOptions = {
  /** The signed-in user's name when asked; `setUser` overrides it. */
  getUser?: () => string | null | undefined;
  now?: () => number;
};

export type DemoHealth = HealthClient & { isDemo: true; setUser(username: string | null): void };

function parseInstant(text: string, name: string): number {
  const time = Date.parse(text);
  if (!Number.isFinite(time)) throw new Error(`The ${name} of the time range is not a time: ${text}`);
  return time;
}

/** The same clock time on the next calendar day, so that day slices follow local midnights. */
function nextCalendarDay(time: number): number {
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

export function createDemoHealth(options: DemoHealthOptions = {}): DemoHealth {
  const now = options.now ?? Date.now;
  let user: string | null | undefined;
  const currentUser = () => (user !== undefined ? user : (options.getUser?.() ?? null));

  return {
    isDemo: true,
    setUser(username) {
      user = username;
    },
    initialize: async () => true,
    async requestPermission(permissions) {
      return permissions.filter(
        (permission) => permission.accessType === 'read' && permission.recordType === 'Steps',
      );
    },
    async aggregateGroupByDuration(request) {
      if (request.recordType !== 'Steps') throw new Error(`No demo data for ${String(request.recordType)}`);
      const start = parseInstant(request.timeRangeFilter.startTime, 'start');
      const end = parseInstant(request.timeRangeFilter.endTime, 'end');
      const slices: AggregateSlice[] = [];
      const username = currentUser();
      const at = now();
      const next =
        request.timeRangeSlicer.duration === 'DAYS' ? nextCalendarDay : (time: number) => time + HOUR;
      for (let from = start; from < end;) {
        if (slices.length >= MAX_SLICES) throw new Error('The time range holds too many slices');
        const to = Math.min(next(from), end);
        // Nobody signed in: nobody's steps.
        const steps = username ? demoStepsBetween(username, from, to, at) : 0;
        slices.push({
          startTime: new Date(from).toISOString(),
          endTime: new Date(to).toISOString(),
          result: { COUNT_TOTAL: steps },
        });
        from = to;
      }
      return slices;
    },
  } satisfies DemoHealth;
}
