// Steps on iOS: @kingstinct/react-native-healthkit, the maintained HealthKit client on the new architecture.
// Totals come from HealthKit's statistics collections (its own de-duplication of phone and watch
// samples), in intervals of an hour or a calendar day anchored at the range's start.
import type * as HealthKit from '@kingstinct/react-native-healthkit';
import type { ObjectTypeIdentifier } from '@kingstinct/react-native-healthkit';
import type { StepCountSample, StepCountStore } from './types';

export type HealthKitModule = Pick<
  typeof HealthKit,
  'isHealthDataAvailableAsync' | 'requestAuthorization' | 'queryStatisticsCollectionForQuantity'
>;

const STEP_COUNT = 'HKQuantityTypeIdentifierStepCount';

/** The type names the configuration asks for, as HealthKit's identifiers. */
const IDENTIFIERS: Record<string, ObjectTypeIdentifier> = { StepCount: STEP_COUNT };

function identifierOf(name: string): ObjectTypeIdentifier {
  const identifier = IDENTIFIERS[name];
  if (!identifier) throw new Error(`No HealthKit type is known for ${name}`);
  return identifier;
}

export function createHealthKitStepCountStore(lib: HealthKitModule): StepCountStore {
  async function sums(start: Date, end: Date, period: 'HOURS' | 'DAYS'): Promise<StepCountSample[]> {
    const statistics = await lib.queryStatisticsCollectionForQuantity(
      STEP_COUNT,
      ['cumulativeSum'],
      start,
      period === 'DAYS' ? { day: 1 } : { hour: 1 },
      { filter: { date: { startDate: start, endDate: end } }, unit: 'count' },
    );
    return statistics.map((interval) => ({
      value: interval.sumQuantity?.quantity ?? 0,
      startDate: (interval.startDate ?? start).toISOString(),
      endDate: (interval.endDate ?? end).toISOString(),
    }));
  }

  return {
    isDemo: false,
    isAvailable: () => lib.isHealthDataAvailableAsync(),
    async initialize(permissions) {
      // HealthKit never says whether reading was allowed; a refusal reads as a phone without steps.
      await lib.requestAuthorization({ toRead: permissions.read.map(identifierOf) });
    },
    async getStepCount({ date }) {
      const day = new Date(date);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
      const [total] = await sums(start, end, 'DAYS');
      // The day's own bounds, as asked: HealthKit ends the interval at the next midnight.
      return { value: total?.value ?? 0, startDate: start.toISOString(), endDate: end.toISOString() };
    },
    getStepSamples: ({ startDate, endDate, period }) => sums(new Date(startDate), new Date(endDate), period),
  } satisfies StepCountStore;
}

/** The health-connect shaped client on a phone that has none: never available, never asked. */
export const absentHealthClient = {
  isDemo: false,
  initialize: async () => false,
  requestPermission: async () => [],
  aggregateGroupByDuration: async () => [],
};
