// The clocks change in Oslo on the last Sundays of March and October, where day series are interesting.
process.env.TZ = 'Europe/Oslo';

import { describe, expect, it } from 'vitest';
import { getDateString } from '../../core/dates';
import { aggregateSlice, type FakeHealth } from '../../platform/health/fake';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createRecordingStore } from '../../testing/testStore';
import { activityDay, buildSeries, readStepSeries, seriesWindow, type ActivityChartType } from './stepSeries';
import type { IosStepSample, StepSlice } from './stepSource';

/**
 * Takes the month as 1 to 12 and reads the parts as local time, so at(2026, 6, 3) is midnight in
 * Oslo on 3 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const HOUR = 3600000;

/**
 * The length sets just the end. buildSeries places a slice by its start, so a day slice of 24
 * hours is fine even where the local day is shorter or longer.
 */
function slice(start: number, steps: number, length = HOUR): StepSlice {
  return { startDate: start, endDate: start + length, steps };
}

describe('the range each chart reads', () => {
  // The expected end is the last millisecond of the local day: 23:59 plus 59999 ms. On 29 March
  // 2026 that is 23 hours less 1 ms after midnight, so an end computed as start plus 24 hours
  // would run into the next day.
  it.each<[string, ActivityChartType, string, number, number, 'HOURS' | 'DAYS']>([
    ['a day by the hour', 'daily', '2026-06-03', at(2026, 6, 3), at(2026, 6, 3, 23, 59) + 59999, 'HOURS'],
    [
      'the short spring day',
      'daily',
      '2026-03-29',
      at(2026, 3, 29),
      at(2026, 3, 29, 23, 59) + 59999,
      'HOURS',
    ],
    [
      'the week of a Tuesday, across a month end',
      'weekly',
      '2026-03-31',
      at(2026, 3, 30),
      at(2026, 4, 5, 23, 59) + 59999,
      'DAYS',
    ],
    [
      'a Sunday belongs to the week before it',
      'weekly',
      '2026-04-05',
      at(2026, 3, 30),
      at(2026, 4, 5, 23, 59) + 59999,
      'DAYS',
    ],
    [
      'February of a leap year',
      'monthly',
      '2028-02-10',
      at(2028, 2, 1),
      at(2028, 2, 29, 23, 59) + 59999,
      'DAYS',
    ],
    ['a 30-day month', 'monthly', '2026-11-30', at(2026, 11, 1), at(2026, 11, 30, 23, 59) + 59999, 'DAYS'],
  ])('%s', (_name, kind, day, from, to, slicer) => {
    expect(seriesWindow(kind, day)).toEqual({ from, to, slicer });
  });

  // 30 February has the right shape but is no real date, so it falls back to today just as an
  // absent or empty text does.
  it.each([
    [undefined, getDateString()],
    ['', getDateString()],
    ['2026-02-30', getDateString()],
    ['2026-02-28', '2026-02-28'],
  ])('shows the day %j as %s', (given, shown) => {
    expect(activityDay(given)).toBe(shown);
  });
});

describe('chart points', () => {
  it('draws an hour below 10 steps as 0 but counts it in the day', () => {
    // The 7 steps fall under the threshold of 10 and are drawn as 0. In floating point 4.35 * 100
    // lands just under 435, and a plain floor would give 434; the nudge before the floor gives
    // 435, hence 7 + 435 = 442 counted.
    const series = buildSeries('daily', [
      slice(at(2026, 6, 3, 7), 7),
      // A total that came out a hair under a whole number still counts as that number.
      slice(at(2026, 6, 3, 8), 4.35 * 100),
    ]);
    expect(series.points).toHaveLength(24);
    expect(series.points[7]).toEqual({ x: 7, y: 0 });
    expect(series.points[8]).toEqual({ x: 8, y: 435 });
    expect(series.counted).toBe(442);
  });

  it('lets the second 02:00 hour of the autumn night replace the first, and counts both', () => {
    // Written in UTC because local date parts cannot tell the two 02:00 hours apart. Both starts
    // give local hour 2, so they share one slot: the later slice overwrites 300 with 40, while the
    // counted sum takes 300 + 40 = 340.
    const first = Date.UTC(2026, 9, 25, 0); // 02:00 summer time
    const second = Date.UTC(2026, 9, 25, 1); // 02:00 winter time
    const series = buildSeries('daily', [slice(first, 300), slice(second, 40)]);
    expect(series.points[2].y).toBe(40);
    expect(series.counted).toBe(340);
  });

  it('adds the days of the last week of a month to their weekdays, whichever month they are in', () => {
    const days = [at(2026, 3, 30), at(2026, 3, 31), at(2026, 4, 1), at(2026, 4, 5)];
    const series = buildSeries(
      'weekly',
      days.map((start, i) => slice(start, [500, 7, 2000, 800][i], 24 * HOUR)),
    );
    // Slots run from Monday as 0 to Sunday as 6, so 30 March fills the first, 1 April the third
    // and 5 April the last. Tuesday's 7 steps are below the threshold and show as 0.
    expect(series.points.map((point) => point.y)).toEqual([500, 0, 2000, 0, 0, 0, 800]);
  });

  it('reads samples of the step-count store, with their real-valued counts and date texts', () => {
    const samples: IosStepSample[] = [
      { value: 12.7, startDate: new Date(at(2026, 6, 3, 9)).toISOString() },
      { value: 5000, startDate: 'not a date' },
    ];
    // Index 9 is the local hour of the first sample, whose 12.7 is floored to 12. The second
    // sample has no readable start, so it is skipped before it reaches a slot or the counted sum.
    expect(buildSeries('daily', samples).points[9].y).toBe(12);
  });

  it.each([
    ['a 30-day month', '2026-11', 30],
    ['February of a leap year', '2028-02', 29],
    ['February', '2026-02', 28],
  ])('in %s the points after the last day stay 0', (_name, month, lastDay) => {
    const [year, monthNumber] = month.split('-').map(Number);
    const slices = Array.from({ length: lastDay }, (_, i) =>
      slice(at(year, monthNumber, i + 1), 100, 24 * HOUR),
    );
    const series = buildSeries('monthly', slices);
    // A month series has 31 points whatever the month, with x starting at 1. Day n therefore sits
    // at index n - 1, and slice(lastDay) begins at the first day the month does not have: for 28
    // days, index 28 is day 29.
    expect(series.points).toHaveLength(31);
    expect(series.points.filter((point) => point.y === 100)).toHaveLength(lastDay);
    expect(series.points.slice(lastDay).every((point) => point.y === 0)).toBe(true);
  });
});

describe('reading a series from the step source', () => {
  it('asks the health platform for the range anew on every read', async () => {
    const platform = createFakePlatform();
    // Answers by slice length, so the values 4000 and 900 also show which kind of range was asked
    // for.
    platform.health.slices = (request) =>
      request.timeRangeSlicer.duration === 'DAYS'
        ? [aggregateSlice(at(2026, 6, 1), at(2026, 6, 2), 4000)]
        : [aggregateSlice(at(2026, 6, 3, 10), at(2026, 6, 3, 11), 900)];
    const store = createRecordingStore({}, { platform });
    const week = await store.dispatch(readStepSeries('weekly', '2026-06-03'));
    // 1 June 2026 is the Monday of the week that holds 3 June, hence the first point.
    expect(week?.points[0].y).toBe(4000);
    const day = await store.dispatch(readStepSeries('daily', '2026-06-03'));
    await store.dispatch(readStepSeries('daily', '2026-06-03'));
    expect(day?.points[10].y).toBe(900);
    // The repeated daily read must show up as a second HOURS request; a cached series would leave
    // two entries here.
    expect(platform.health.calls.aggregate.map((r) => r.timeRangeSlicer.duration)).toEqual([
      'DAYS',
      'HOURS',
      'HOURS',
    ]);
    // Entry 1 is the first daily read. Its range starts at local midnight, sent as a UTC text.
    expect(platform.health.calls.aggregate[1].timeRangeFilter).toMatchObject({
      startTime: new Date(at(2026, 6, 3)).toISOString(),
    });
    // The series is the screen's own: nothing reaches the store.
    expect(store.actions).toEqual([]);
  });

  it.each([
    ['access refused', (health: FakeHealth) => (health.grant = [])],
    ['a platform error', (health: FakeHealth) => (health.slices = new Error('gone'))],
  ])('gives nothing after %s, and logs it', async (_name, arrange) => {
    const platform = createFakePlatform();
    arrange(platform.health);
    const logged: string[] = [];
    const store = createRecordingStore({}, { platform });
    await expect(
      store.dispatch(readStepSeries('monthly', '2026-06-03', (message) => logged.push(message))),
    ).resolves.toBeUndefined();
    // The passed log is called just where readStepSeries catches an error, so one message shows
    // that the failure was thrown and caught, and that undefined did not come from a reply that
    // was no array.
    expect(logged).toHaveLength(1);
  });
});
