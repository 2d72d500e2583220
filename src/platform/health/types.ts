// The health-platform client, shaped like the phone's step-count service: initialise, ask for read
// access to step records, read aggregated totals in slices of one hour or one day.
export type HealthPermission = { accessType: 'read'; recordType: string };

export type AggregateSlice = {
  startTime: string;
  endTime: string;
  result: { COUNT_TOTAL: number };
};

export type HealthClient = {
  /** True when the platform's client is available on this device. */
  initialize(): Promise<boolean>;
  /** Returns the permissions that were granted. */
  requestPermission(permissions: HealthPermission[]): Promise<HealthPermission[]>;
  aggregateGroupByDuration(request: {
    recordType: 'Steps';
    timeRangeFilter: { operator: 'between'; startTime: string; endTime: string };
    timeRangeSlicer: { duration: 'HOURS' | 'DAYS'; length: 1 };
  }): Promise<AggregateSlice[]>;
  /** Shown wherever the steps are shown, so that invented data is never mistaken for real data. */
  isDemo: boolean;
};
