// Tests the two phone clients against in-memory libraries that hold a few timed records and note
// the requests made. Times are built with the local Date constructor, so the expected days are
// Oslo days, including 29 March 2026, when the clocks go forward. The first group follows slices,
// permissions and the parsing of period bounds for Health Connect; the second follows
// authorization, the day total and hourly samples for HealthKit.
process.env.TZ = 'Europe/Oslo';
// The phones' health clients over fakes of their libraries: calendar days also across a change of the
// clocks, the slices without records filled with 0, access asked for step records only.
import { describe, expect, it } from 'vitest';
import { fakeHealthConnect, fakeHealthKit } from '../../testing/nativeLibraries';
import { createHealthConnectClient, parseLocalDateTime } from './healthConnect';
import { createHealthKitStepCountStore } from './healthKit';
import type { AggregateRequest } from './types';

/**
 * The bounds travel as UTC texts: Oslo's midnight on 1 March becomes 2026-02-28T23:00:00.000Z. A
 * day slice therefore depends on the client going back to local time.
 */
function request(from: Date, to: Date, duration: 'HOURS' | 'DAYS'): AggregateRequest {
  return {
    recordType: 'Steps',
    timeRangeFilter: { operator: 'between', startTime: from.toISOString(), endTime: to.toISOString() },
    timeRangeSlicer: { duration, length: 1 },
  };
}

describe('Health Connect on Android', () => {
  // The record at 00:10 on the 30th tells calendar days from fixed ones: 24 hours from midnight on
  // the 29th end at 01:00 on the 30th, so a fixed slice would count 157 instead of 150.
  it('cuts a month with a change of the clocks into calendar days, days without steps counting 0', async () => {
    const { lib, state } = fakeHealthConnect([
      { at: new Date(2026, 2, 29, 1, 30).getTime(), count: 100 },
      { at: new Date(2026, 2, 29, 23, 30).getTime(), count: 50 },
      { at: new Date(2026, 2, 30, 0, 10).getTime(), count: 7 },
    ]);
    const slices = await createHealthConnectClient(lib).aggregateGroupByDuration(
      request(new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59, 59, 999), 'DAYS'),
    );
    expect(slices).toHaveLength(31);
    // Days must go through the library's period call, and in one request for the whole month.
    expect(state.requests.map((r) => r.kind)).toEqual(['period']);
    const day29 = slices[28];
    expect([Date.parse(day29.startTime), Date.parse(day29.endTime)]).toEqual([
      new Date(2026, 2, 29).getTime(),
      new Date(2026, 2, 30).getTime(),
    ]);
    // The 29th has 23 hours in Oslo; both of its records are in it, none of the 30th's.
    expect(slices.map((s) => s.result.COUNT_TOTAL).filter((n) => n > 0)).toEqual([150, 7]);
  });

  it('reads hours as fixed durations and fills the quiet ones', async () => {
    const { lib, state } = fakeHealthConnect([{ at: new Date(2026, 0, 14, 7, 5).getTime(), count: 321 }]);
    const slices = await createHealthConnectClient(lib).aggregateGroupByDuration(
      request(new Date(2026, 0, 14, 6), new Date(2026, 0, 14, 9), 'HOURS'),
    );
    expect(state.requests.map((r) => r.kind)).toEqual(['duration']);
    // The record at 07:05 belongs to the slice starting at 07:00. Counts are matched to slices by
    // their exact start time, and a slice with no match gets 0.
    expect(slices.map((s) => s.result.COUNT_TOTAL)).toEqual([0, 321, 0]);
  });

  it('gives back the read permissions granted, nothing written', async () => {
    const { lib, state } = fakeHealthConnect();
    state.grant = ['Steps'];
    const granted = await createHealthConnectClient(lib).requestPermission([
      { accessType: 'read', recordType: 'Steps' },
      { accessType: 'read', recordType: 'HeartRate' },
    ]);
    expect(granted).toEqual([{ accessType: 'read', recordType: 'Steps' }]);
  });

  // Seconds and fraction may be absent and then count as 0, and ".5" means 500 ms, not 5. The last
  // text carries an offset, so it does not fit the local pattern and goes to `Date.parse`, which
  // keeps it at 01:00 UTC.
  it.each([
    ['2026-03-29T00:00', new Date(2026, 2, 29).getTime()],
    ['2026-03-29T23:59:59.999', new Date(2026, 2, 29, 23, 59, 59, 999).getTime()],
    ['2026-03-29T03:00:00.5', new Date(2026, 2, 29, 3, 0, 0, 500).getTime()],
    ['2026-03-29T01:00:00Z', Date.UTC(2026, 2, 29, 1)],
  ])('reads the period bound %s in the phone’s time zone', (text, time) => {
    expect(parseLocalDateTime(text)).toBe(time);
  });
});

describe('HealthKit on iOS', () => {
  it('asks for the step count type and totals the local day of a date', async () => {
    const { lib, state } = fakeHealthKit([
      { at: new Date(2026, 2, 18, 0, 30).getTime(), count: 12.5 },
      { at: new Date(2026, 2, 18, 23, 30).getTime(), count: 100 },
      { at: new Date(2026, 2, 19, 0, 1).getTime(), count: 999 },
    ]);
    const store = createHealthKitStepCountStore(lib);
    await store.initialize({ read: ['StepCount'] });
    expect(state.authorized).toEqual([{ toRead: ['HKQuantityTypeIdentifierStepCount'] }]);
    const total = await store.getStepCount({ date: new Date(2026, 2, 18, 15).toISOString() });
    // 12.5 + 100 = 112.5: this store keeps fractions, where the Health Connect client rounds. The
    // record one minute into the 19th stays out.
    expect(total).toEqual({
      value: 112.5,
      startDate: new Date(2026, 2, 18).toISOString(),
      endDate: new Date(2026, 2, 18, 23, 59, 59, 999).toISOString(),
    });
    // A type name without a known identifier throws while the request is being put together, so
    // the library is not asked at all.
    await expect(store.initialize({ read: ['HeartRate'] })).rejects.toThrow(/HeartRate/);
  });

  it('gives hourly samples anchored at the start of the range', async () => {
    const { lib } = fakeHealthKit([{ at: new Date(2026, 2, 18, 9, 10).getTime(), count: 40 }]);
    const samples = await createHealthKitStepCountStore(lib).getStepSamples({
      startDate: new Date(2026, 2, 18, 8).toISOString(),
      endDate: new Date(2026, 2, 18, 11).toISOString(),
      period: 'HOURS',
    });
    // Counted from 08:00 the intervals start at 8, 9 and 10, so the record at 09:10 lands in the
    // second; an interval without a sum reads as 0.
    expect(samples.map((s) => s.value)).toEqual([0, 40, 0]);
    expect(samples[1].startDate).toBe(new Date(2026, 2, 18, 9).toISOString());
  });
});
