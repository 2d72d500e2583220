/*
 * Exercises the demo step source through its client methods and compares the slices with
 * demoDayTotal for the same user and day. Every range is built from local dates in a pinned time
 * zone and sent as UTC instants, so slice starts can be checked against local midnights. The user
 * comes from getUser or setUser, and most cases inject the clock, because both decide which steps
 * a reading may count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoHealth } from './web';
import { demoDayTotal } from './demoSteps';
import type { AggregateRequest } from './types';

const previousTz = process.env.TZ;
// The slicing and the expected values both use the local fields of Date, so the zone decides the
// results. Oslo changes its clock in March and October, which the month cases below depend on; in
// UTC those days would all be 24 hours long and prove nothing.
beforeAll(() => {
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousTz;
});

/**
 * Takes local dates and sends them as UTC: midnight on 14 January 2026 in Oslo goes out as
 * 2026-01-13T23:00:00.000Z.
 */
function request(from: Date, to: Date, duration: 'HOURS' | 'DAYS'): AggregateRequest {
  return {
    recordType: 'Steps',
    timeRangeFilter: { operator: 'between', startTime: from.toISOString(), endTime: to.toISOString() },
    timeRangeSlicer: { duration, length: 1 },
  };
}

/**
 * A clock far past every tested date, so that no step is held back as not yet taken.
 */
const AFTER_ALL = () => Date.UTC(2100, 0, 1);

describe('demo health source', () => {
  it('is available, says it is a demo, and grants read access to steps only', async () => {
    const health = createDemoHealth();
    expect(health.isDemo).toBe(true);
    expect(await health.initialize()).toBe(true);
    const granted = await health.requestPermission([
      { accessType: 'read', recordType: 'Steps' },
      { accessType: 'read', recordType: 'HeartRate' },
    ]);
    expect(granted).toEqual([{ accessType: 'read', recordType: 'Steps' }]);
  });

  it('gives a day in consecutive hours whose sum is the day total', async () => {
    const health = createDemoHealth({ getUser: () => 'kari', now: AFTER_ALL });
    const slices = await health.aggregateGroupByDuration(
      request(new Date(2026, 0, 14), new Date(2026, 0, 14, 23, 59, 59, 999), 'HOURS'),
    );
    // The day has no clock change, so it gives 23 full hours and a last slice that is clipped to
    // the range's end, one millisecond short.
    expect(slices).toHaveLength(24);
    expect(slices[0].startTime).toBe(new Date(2026, 0, 14).toISOString());
    // Each slice must start exactly where the one before ended; a gap would lose steps and an
    // overlap would count them twice.
    for (let i = 1; i < slices.length; i++) expect(slices[i].startTime).toBe(slices[i - 1].endTime);
    expect(slices[23].endTime).toBe(new Date(2026, 0, 14, 23, 59, 59, 999).toISOString());
    const sum = slices.reduce((n, s) => n + s.result.COUNT_TOTAL, 0);
    // The range stops one millisecond before midnight; at most a step of the last hour is lost.
    expect(demoDayTotal('kari', '2026-01-14') - sum).toBeLessThanOrEqual(1);
  });

  it.each([
    { month: 2, days: 31, label: 'March, with the spring clock change' },
    { month: 9, days: 31, label: 'October, with the autumn clock change' },
    { month: 1, days: 28, label: 'February' },
  ])('gives one slice per calendar day over $label', async ({ month, days }) => {
    const health = createDemoHealth({ getUser: () => 'kari', now: AFTER_ALL });
    const slices = await health.aggregateGroupByDuration(
      request(new Date(2026, month, 1), new Date(2026, month, days, 23, 59, 59, 999), 'DAYS'),
    );
    // October 2026 lasts 745 hours in Oslo, so steps of a fixed 24 hours would give 32 slices.
    // March lasts 743 hours and would still give 31, but the starts after the 29th would slip to
    // 01:00, which the check of each start catches.
    expect(slices).toHaveLength(days);
    slices.forEach((slice, i) => {
      expect(slice.startTime).toBe(new Date(2026, month, i + 1).toISOString());
      // Date counts months from 0 and the day text counts them from 1: month 2 with i 0 gives
      // 2026-03-01.
      const day = `2026-${String(month + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`;
      expect(Math.abs(slice.result.COUNT_TOTAL - demoDayTotal('kari', day))).toBeLessThanOrEqual(1);
    });
  });

  it('reports no steps after now and none while nobody is signed in', async () => {
    const now = new Date(2026, 0, 14, 9, 30).getTime();
    const health = createDemoHealth({ now: () => now });
    const day = request(new Date(2026, 0, 14), new Date(2026, 0, 14, 23, 59, 59, 999), 'HOURS');
    // Without getUser or setUser there is no user name; the slices still come, each with a count
    // of 0.
    expect((await health.aggregateGroupByDuration(day)).every((s) => s.result.COUNT_TOTAL === 0)).toBe(true);

    health.setUser('kari');
    const slices = await health.aggregateGroupByDuration(day);
    // Slice 9 runs from 09:00 to 10:00 and holds the current time, 09:30. Slice 10 is the first
    // that lies wholly after it.
    expect(slices.slice(10).every((s) => s.result.COUNT_TOTAL === 0)).toBe(true);
    // Some steps between 07:00 and 10:00 show that the zeros above come from the clock and not
    // from an empty history.
    expect(slices.slice(7, 10).some((s) => s.result.COUNT_TOTAL > 0)).toBe(true);
  });

  it('follows the user it is told about over the one it would ask for', async () => {
    const health = createDemoHealth({ getUser: () => 'ola', now: AFTER_ALL });
    // Ending at the next midnight gives one complete day, so the totals must match exactly,
    // without the tolerance of one step used above.
    const day = request(new Date(2026, 0, 14), new Date(2026, 0, 15), 'DAYS');
    expect((await health.aggregateGroupByDuration(day))[0].result.COUNT_TOTAL).toBe(
      demoDayTotal('ola', '2026-01-14'),
    );
    // The name is looked up at each reading, so the same client answers for the new user at once.
    health.setUser('kari');
    expect((await health.aggregateGroupByDuration(day))[0].result.COUNT_TOTAL).toBe(
      demoDayTotal('kari', '2026-01-14'),
    );
  });

  it.each([
    ['a start that is not a time', { startTime: 'yesterday', endTime: new Date().toISOString() }],
    ['an end that is not a time', { startTime: new Date().toISOString(), endTime: '' }],
  ])('fails on %s', async (_label, range) => {
    const health = createDemoHealth({ getUser: () => 'kari' });
    // The range is parsed inside an async method, so the error arrives as a rejected promise and
    // not as a throw at the call.
    await expect(
      health.aggregateGroupByDuration({
        recordType: 'Steps',
        timeRangeFilter: { operator: 'between', ...range },
        timeRangeSlicer: { duration: 'HOURS', length: 1 },
      }),
    ).rejects.toThrow(/not a time/);
  });
});
