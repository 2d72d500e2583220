// Steps on Android: react-native-health-connect, the maintained client of Android's Health Connect (read
// access per record type, totals aggregated on the phone). Hours are fixed durations; days are calendar
// periods, so that a day slice runs from local midnight to local midnight also on the days the clocks change.
import type * as HealthConnect from 'react-native-health-connect';
import { sliceBounds } from './slices';
import type { AggregateRequest, AggregateSlice, HealthClient, HealthPermission } from './types';

export type HealthConnectModule = Pick<
  typeof HealthConnect,
  'initialize' | 'requestPermission' | 'aggregateGroupByDuration' | 'aggregateGroupByPeriod'
>;

type Group = { start: number; count: number };

/**
 * A calendar period's bounds come back as local date-times without an offset ("2026-03-29T00:00");
 * they are read in the phone's time zone, as Health Connect cut them.
 */
export function parseLocalDateTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/.exec(text);
  if (!match) return Date.parse(text);
  const [, y, mo, d, h, mi, s = '0', fraction = '0'] = match;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms).getTime();
}

/**
 * Every slice the request asks for, in order: Health Connect may leave out slices that hold no records,
 * and an hour or a day without steps is a slice of 0 steps, not a gap.
 */
function consecutive(request: AggregateRequest, groups: Group[]): AggregateSlice[] {
  const counts = new Map(groups.map((group) => [group.start, group.count]));
  return sliceBounds(request).map(({ from, to }) => ({
    startTime: new Date(from).toISOString(),
    endTime: new Date(to).toISOString(),
    result: { COUNT_TOTAL: Math.round(counts.get(from) ?? 0) },
  }));
}

export function createHealthConnectClient(lib: HealthConnectModule): HealthClient {
  async function groups(request: AggregateRequest): Promise<Group[]> {
    const { recordType, timeRangeFilter } = request;
    if (request.timeRangeSlicer.duration === 'DAYS') {
      const days = await lib.aggregateGroupByPeriod({
        recordType,
        timeRangeFilter,
        timeRangeSlicer: { period: 'DAYS', length: 1 },
      });
      return days.map((day) => ({ start: parseLocalDateTime(day.startTime), count: day.result.COUNT_TOTAL }));
    }
    const hours = await lib.aggregateGroupByDuration({
      recordType,
      timeRangeFilter,
      timeRangeSlicer: { duration: 'HOURS', length: 1 },
    });
    return hours.map((hour) => ({ start: Date.parse(hour.startTime), count: hour.result.COUNT_TOTAL }));
  }

  return {
    isDemo: false,
    initialize: () => lib.initialize(),
    async requestPermission(permissions) {
      const granted = await lib.requestPermission(
        permissions.map(({ accessType, recordType }) => ({
          accessType,
          recordType: recordType as HealthConnect.RecordType,
        })),
      );
      return granted.flatMap((permission): HealthPermission[] =>
        'recordType' in permission && permission.accessType === 'read'
          ? [{ accessType: 'read', recordType: permission.recordType }]
          : [],
      );
    },
    async aggregateGroupByDuration(request) {
      return consecutive(request, await groups(request));
    },
  } satisfies HealthClient;
}
