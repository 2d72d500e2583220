import { endOfLocalDay, startOfLocalDay } from '../../../core/dates';
import type { HealthClient } from '../../../platform/health/types';
import type { Platform } from '../../../platform/types';
import { CLIENT_UNAVAILABLE, PERMISSION_DENIED, createAuthorizer, type Log } from './authorizer';
import { createStepCountStoreSource } from './stepCountStoreSource';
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

// One source per platform record, made on first use and kept as long as the record, so that its two
// permission flags live as long as the process. A phone with a step-count store reads from that; every
// other platform, the web target's demo source included, through the health-connect shaped client.
const sources = new WeakMap<Pick<Platform, 'health' | 'stepCountStore'>, StepSourceType>();

/** The step source over a platform record's health facility. */
export function stepSourceOf(platform: Pick<Platform, 'health' | 'stepCountStore'>): StepSourceType {
  let source = sources.get(platform);
  if (!source) {
    const { stepCountStore } = platform;
    source = stepCountStore
      ? createStepCountStoreSource({ store: () => stepCountStore })
      : createStepSource({ client: () => platform.health });
    sources.set(platform, source);
  }
  return source;
}

/** Whether the step source of a platform record gives invented numbers, which screens must say. */
export function isDemoStepSource(platform: Pick<Platform, 'health' | 'stepCountStore'>): boolean {
  return (platform.stepCountStore ?? platform.health).isDemo === true;
}
