// Both health-platform shapes in memory: answers are set by the test, every call is kept.
import type {
  AggregateRequest,
  AggregateSlice,
  HealthClient,
  HealthPermission,
  StepCountSample,
  StepCountStore,
} from './types';
import { sliceBounds } from './slices';

export type FakeHealth = HealthClient & {
  /** What `initialize` answers (client present). */
  available: boolean;
  /** The record types that `requestPermission` grants; "Steps" by default. */
  grant: string[];
  /**
   * Slices `aggregateGroupByDuration` answers; a function gets the request. An Error is thrown. By
   * default every slice of the asked range, with no steps, as a health platform answers for an idle phone.
   */
  slices: AggregateSlice[] | Error | ((request: AggregateRequest) => AggregateSlice[]);
  /** Set to make `initialize` or `requestPermission` throw (a platform error). */
  failWith: Error | null;
  /** When set, `requestPermission` waits for this promise before answering (an open dialog). */
  permissionGate: Promise<void> | null;
  calls: {
    initialize: number;
    requestPermission: HealthPermission[][];
    aggregate: AggregateRequest[];
  };
  users: (string | null)[];
};

export function createFakeHealth(): FakeHealth {
  const fake: FakeHealth = {
    isDemo: false,
    available: true,
    grant: ['Steps'],
    slices: (request) => sliceBounds(request).map(({ from, to }) => aggregateSlice(from, to, 0)),
    failWith: null,
    permissionGate: null,
    calls: { initialize: 0, requestPermission: [], aggregate: [] },
    users: [],
    async initialize() {
      fake.calls.initialize += 1;
      if (fake.failWith) throw fake.failWith;
      return fake.available;
    },
    async requestPermission(permissions) {
      fake.calls.requestPermission.push(permissions);
      if (fake.permissionGate) await fake.permissionGate;
      if (fake.failWith) throw fake.failWith;
      return permissions.filter((permission) => fake.grant.includes(permission.recordType));
    },
    async aggregateGroupByDuration(request) {
      fake.calls.aggregate.push(request);
      const answer = typeof fake.slices === 'function' ? fake.slices(request) : fake.slices;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setUser(username) {
      fake.users.push(username);
    },
  };
  return fake;
}

/** A slice as the health-connect shaped client gives it; times in ms since the epoch. */
export function aggregateSlice(startTime: number, endTime: number, steps: number): AggregateSlice {
  return {
    startTime: new Date(startTime).toISOString(),
    endTime: new Date(endTime).toISOString(),
    result: { COUNT_TOTAL: steps },
  };
}

export type FakeStepCountStore = StepCountStore & {
  available: boolean;
  failWith: Error | null;
  /** Today's total (a real number, as the step-count store gives it). */
  todayValue: number;
  /** Samples answered by `getStepSamples`; a function gets the request. */
  samples:
    | StepCountSample[]
    | Error
    | ((request: { startDate: string; endDate: string; period: 'HOURS' | 'DAYS' }) => StepCountSample[]);
  calls: {
    init: { read: readonly string[]; write?: readonly string[] }[];
    stepCount: { date: string }[];
    samples: { startDate: string; endDate: string; period: 'HOURS' | 'DAYS' }[];
  };
};

/** The step-count store variant: totals in `value`, sample dates as ISO texts. */
export function createFakeIosHealth(): FakeStepCountStore {
  const fake: FakeStepCountStore = {
    isDemo: false,
    available: true,
    failWith: null,
    todayValue: 0,
    samples: [],
    calls: { init: [], stepCount: [], samples: [] },
    async initialize(permissions) {
      fake.calls.init.push(permissions);
      if (fake.failWith) throw fake.failWith;
      if (!fake.available) throw new Error('The step-count store is not available on this device');
    },
    async isAvailable() {
      return fake.available;
    },
    async getStepCount(options) {
      fake.calls.stepCount.push(options);
      if (fake.failWith) throw fake.failWith;
      const day = new Date(options.date);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
      return { value: fake.todayValue, startDate: start.toISOString(), endDate: end.toISOString() };
    },
    async getStepSamples(request) {
      fake.calls.samples.push(request);
      if (fake.failWith) throw fake.failWith;
      const answer = typeof fake.samples === 'function' ? fake.samples(request) : fake.samples;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}

/** A sample in the step-count store's shape; times in ms since the epoch. */
export function stepCountSample(startDate: number, endDate: number, value: number): StepCountSample {
  return { value, startDate: new Date(startDate).toISOString(), endDate: new Date(endDate).toISOString() };
}
