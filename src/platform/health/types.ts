// The health-platform client, shaped like the phone's step-count service: initialise, ask for read
// access to step records, read aggregated totals in slices of one hour or one day.
export type HealthPermission = { accessType: 'read'; recordType: string };

export type AggregateSlice = {
  /** ISO-8601 instants. */
  startTime: string;
  endTime: string;
  result: { COUNT_TOTAL: number };
};

export type AggregateRequest = {
  recordType: 'Steps';
  /** ISO-8601 instants in UTC with milliseconds. */
  timeRangeFilter: { operator: 'between'; startTime: string; endTime: string };
  timeRangeSlicer: { duration: 'HOURS' | 'DAYS'; length: 1 };
};

export type HealthClient = {
  /** True when the platform's client is available on this device. */
  initialize(): Promise<boolean>;
  /** Returns the permissions that were granted. */
  requestPermission(permissions: HealthPermission[]): Promise<HealthPermission[]>;
  /** Consecutive slices from the filter's start; the last one ends at the filter's end. */
  aggregateGroupByDuration(request: AggregateRequest): Promise<AggregateSlice[]>;
  /** Shown wherever the steps are shown, so that invented data is never mistaken for real data. */
  isDemo: boolean;
  /**
   * Tells a client whose data depends on who is signed in (the demo source) the user's name; null on
   * sign-out. Real health platforms read the phone owner's data and leave this out.
   */
  setUser?(username: string | null): void;
};

/** One sample of the step-count store: a real-valued count and ISO-8601 texts. */
export type StepCountSample = { value: number; startDate: string; endDate: string };

/**
 * The other family of health platforms: a step-count store asked for read permission by type names
 * (`HEALTHKIT_PERMISSIONS`), giving totals in `value` and dates as ISO texts.
 */
export type StepCountStore = {
  isAvailable(): Promise<boolean>;
  /** Asks for access; fails when the store is missing or the request cannot be made. */
  initialize(permissions: { read: readonly string[]; write?: readonly string[] }): Promise<void>;
  /** The total of the local calendar day containing `date` (an ISO text). */
  getStepCount(options: { date: string }): Promise<StepCountSample>;
  getStepSamples(request: {
    startDate: string;
    endDate: string;
    period: 'HOURS' | 'DAYS';
  }): Promise<StepCountSample[]>;
  isDemo: boolean;
};
