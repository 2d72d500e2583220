import { getPlatform } from '../../core/platform';
import { endOfLocalDay, startOfLocalDay } from '../../core/dates';
import type { HealthClient } from '../../platform/health/types';
import { CLIENT_UNAVAILABLE, PERMISSION_DENIED, createAuthorizer, type Log } from './authorizer';
import type { Slicer, StepSlice, StepSource as StepSourceType, StepsTodayResult } from './types';

const STEPS = 'Steps';

export type StepSourceOptions = { client: () => HealthClient; log?: Log };

/**
 * A step source over the health-connect shaped client: initialise, request read access to "Steps"
 * records, read totals aggregated by the hour or by the day.
 */
export function createStepSource(options: StepSourceOptions): StepSourceType {
  const { authorize } = createAuthorizer(async () => {
    const client = options.client();
    const available = await client.initialize();
    const granted = await client.requestPermission([{ accessType: 'read', recordType: STEPS }]);
    if (!Array.isArray(granted) || !granted.some((permission) => permission?.recordType === STEPS)) {
      throw new Error(PERMISSION_DENIED);
    }
    if (!available) throw new Error(CLIENT_UNAVAILABLE);
  }, options.log);

  function aggregate(from: number, to: number, slicer: Slicer) {
    return options.client().aggregateGroupByDuration({
      recordType: STEPS,
      timeRangeFilter: {
        operator: 'between',
        startTime: new Date(from).toISOString(),
        endTime: new Date(to).toISOString(),
      },
      timeRangeSlicer: { duration: slicer, length: 1 },
    });
  }

  async function stepsTodayTotal(): Promise<StepsTodayResult> {
    const now = Date.now();
    const startDate = startOfLocalDay(now);
    const endDate = endOfLocalDay(now);
    const slices = await aggregate(startDate, endDate, 'DAYS');
    const first = slices?.[0];
    if (!first) throw new Error('The health platform gave no step total for today');
    return { steps: first.result.COUNT_TOTAL, startDate, endDate };
  }

  async function getStepDetails(from: number, to: number, slicer: Slicer = 'HOURS'): Promise<StepSlice[]> {
    const slices = await aggregate(from, to, slicer);
    return slices.map((slice) => ({
      startDate: Date.parse(slice.startTime),
      endDate: Date.parse(slice.endTime),
      steps: slice.result.COUNT_TOTAL,
    }));
  }

  return {
    authorize: (callback) => authorize(callback),
    stepsTodayTotal,
    getStepDetails,
    isAuthorized: () => options.client().initialize(),
  };
}

// The browser's demo source implements the same health-connect shaped contract, so the web target
// takes this path too; the step-count-store variant is installed with `setStepSource`.
let current: StepSourceType = createStepSource({ client: () => getPlatform().health });

/** The process's step source. */
export function getStepSource(): StepSourceType {
  return current;
}

/** Installs another source (a platform variant, or a fake in tests) and returns the one it replaced. */
export function setStepSource(source: StepSourceType): StepSourceType {
  const previous = current;
  current = source;
  return previous;
}

/** The installed source under one stable name, for screens that call it directly. */
export type StepSource = StepSourceType;
export const StepSource: StepSourceType = {
  authorize: (callback, askAgain) => current.authorize(callback, askAgain),
  stepsTodayTotal: () => current.stepsTodayTotal(),
  getStepDetails: (from, to, slicer) => current.getStepDetails(from, to, slicer),
  isAuthorized: () => current.isAuthorized(),
};
