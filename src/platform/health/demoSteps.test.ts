/*
 * Checks that the invented step history is repeatable, plausible and adds up. The cases compare
 * three views of the same data: a day's hours, the day's total, and the steps between two moments,
 * which must agree with each other to the step. Days are written as texts and turned into local
 * times by two helpers inside the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DAY_MAX, DEMO_DAY_MIN, demoDayHours, demoDayTotal, demoStepsBetween } from './demoSteps';

// The demo history follows the local clock; these cases are written for Oslo, clock changes included.
const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousTz;
});

const HOUR = 3_600_000;
const FAR_FUTURE = Date.UTC(2100, 0, 1);
const localNoon = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12).getTime();
};
/**
 * The Date constructor carries an overflowing day into the next month, so 2024-02-29 plus one day
 * is 1 March. Adding 24 hours instead would miss midnight on the days the clocks change.
 */
const localMidnight = (day: string, plusDays = 0) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d + plusDays).getTime();
};

/**
 * The days stay texts here because this table is read while the tests are collected, before
 * `beforeAll` has set the time zone; a timestamp worked out here would use the machine's own zone.
 */
const DAYS = [
  { day: '2026-01-14', hours: 24, label: 'a winter weekday' },
  { day: '2026-03-29', hours: 23, label: 'the spring clock change' },
  { day: '2026-06-21', hours: 24, label: 'midsummer' },
  { day: '2026-10-25', hours: 25, label: 'the autumn clock change' },
  { day: '2024-02-29', hours: 24, label: 'a leap day' },
];

describe('demo step history', () => {
  it.each(DAYS)(
    '$label ($day): every real hour of the day, adding up to a plausible total',
    ({ day, hours }) => {
      const slots = demoDayHours('kari', localNoon(day));
      expect(slots).toHaveLength(hours);
      expect(slots[0].start).toBe(localMidnight(day));
      expect(slots[slots.length - 1].end).toBe(localMidnight(day, 1));
      for (let i = 1; i < slots.length; i++) expect(slots[i].start).toBe(slots[i - 1].end);

      const total = slots.reduce((sum, s) => sum + s.steps, 0);
      expect(total).toBe(demoDayTotal('kari', day));
      expect(total).toBeGreaterThanOrEqual(DEMO_DAY_MIN);
      expect(total).toBeLessThanOrEqual(DEMO_DAY_MAX);
      for (const s of slots) expect(Number.isInteger(s.steps) && s.steps >= 0).toBe(true);

      // Sums the slots by the clock hour they start in, `to` excluded. In autumn both slots that
      // start at 2 count as night; in spring there is none. The limits leave room for the random
      // factor of 0.5 to 1.5 on an hour's weight: hours 7 to 20 carry 12.9 of the profile's 14.01,
      // and still about 79% if every factor went against them.
      const byClock = (from: number, to: number) =>
        slots
          .filter((s) => new Date(s.start).getHours() >= from && new Date(s.start).getHours() < to)
          .reduce((n, s) => n + s.steps, 0);
      expect(byClock(0, 6)).toBeLessThan(total * 0.1);
      expect(byClock(7, 21)).toBeGreaterThan(total * 0.7);
    },
  );

  it('is the same on every call and differs between users and between days', () => {
    const noon = localNoon('2026-01-14');
    // `demoDayHours` works the day out afresh on both calls; the day cache is only used by
    // `demoStepsBetween`.
    expect(demoDayHours('kari', noon)).toEqual(demoDayHours('kari', noon));
    const totals = (user: string) =>
      Array.from({ length: 14 }, (_, i) => demoDayTotal(user, `2026-01-${String(i + 1).padStart(2, '0')}`));
    expect(totals('kari')).toEqual(totals('kari'));
    expect(totals('kari')).not.toEqual(totals('ola'));
    // Repeats are allowed, since totals are rounded and cut off at the limits: a level of 8,000 on
    // a day of factor 1.4 or 1.45 gives 11,000 both times.
    expect(new Set(totals('kari')).size).toBeGreaterThan(7);
  });

  it('keeps the daily totals inside the range for many users and days', () => {
    for (const user of ['a', 'kari', 'ola.nordmann', 'ÆØÅ', 'x'.repeat(200)]) {
      for (let d = 1; d <= 28; d++) {
        const total = demoDayTotal(user, `2026-02-${String(d).padStart(2, '0')}`);
        expect(total).toBeGreaterThanOrEqual(DEMO_DAY_MIN);
        expect(total).toBeLessThanOrEqual(DEMO_DAY_MAX);
      }
    }
  });

  it.each(DAYS)('counts nothing after the present moment ($day)', ({ day }) => {
    const start = localMidnight(day);
    const end = localMidnight(day, 1);
    const now = localNoon(day) + 20 * 60_000; // 12:20 local time
    const soFar = demoStepsBetween('kari', start, end, now);
    expect(soFar).toBe(demoStepsBetween('kari', start, now, now));
    // Both ends are cut back to `now`, which leaves an empty range and so 0.
    expect(demoStepsBetween('kari', now, end, now)).toBe(0);
    expect(demoStepsBetween('kari', now + HOUR, end, now)).toBe(0);
    expect(soFar).toBeLessThan(demoDayTotal('kari', day));
    // The end is the next day's first moment, so it falls in that day's first hour with 0 steps
    // counted into it, and the whole of this day remains.
    expect(demoStepsBetween('kari', start, end, FAR_FUTURE)).toBe(demoDayTotal('kari', day));
  });

  it('adds up: any split of a range gives the steps of the whole range', () => {
    const start = localMidnight('2026-03-28');
    const end = localMidnight('2026-03-31');
    const now = FAR_FUTURE;
    const whole = demoStepsBetween('kari', start, end, now);
    // Uneven cut points, some inside an hour and one on the missing hour of the spring change.
    const cuts = [
      start,
      start + 7 * 60_000,
      start + 5 * HOUR + 1,
      localMidnight('2026-03-29') + 2 * HOUR,
      start + 40 * HOUR + 123,
      end,
    ];
    let sum = 0;
    // The rounding cancels at a cut: in an hour of 10 steps, a cut after 7 minutes gives floor(10
    // × 7 / 60) = 1 to the range before it and 10 − 1 = 9 to the one after.
    for (let i = 1; i < cuts.length; i++) sum += demoStepsBetween('kari', cuts[i - 1], cuts[i], now);
    expect(sum).toBe(whole);
    expect(whole).toBe(
      ['2026-03-28', '2026-03-29', '2026-03-30'].reduce((n, d) => n + demoDayTotal('kari', d), 0),
    );
  });
});
