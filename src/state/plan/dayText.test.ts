/*
 * Checks the day arithmetic in a fixed zone, one hour ahead of UTC in winter and two in summer,
 * set through the TZ variable before the tests run, so that the results do not depend on the
 * machine's own zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayIndex, dayTextStart, localDayText } from './dayText';

// A zone with changes of the clocks, so that days of 23 and 25 hours occur.
const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousZone;
});

describe('day texts and day indexes in local time', () => {
  it('a late-evening time belongs to its local date, not the UTC one', () => {
    expect(localDayText(Date.UTC(2026, 5, 30, 22, 30))).toBe('2026-07-01');
  });

  it.each([
    ['the start day itself, later in the day', [2026, 2, 28, 23, 30], '2026-03-28', 0],
    ['across the spring change (a 23-hour day)', [2026, 2, 28, 23, 30], '2026-03-30', 2],
    ['across the autumn change (a 25-hour day)', [2026, 9, 24, 0, 10], '2026-10-26', 2],
    ['a date before the start', [2026, 9, 24, 12, 0], '2026-10-20', -4],
  ])('%s', (_label, start, day, expected) => {
    const [y, m, d, h, min] = start as number[];
    const startMs = new Date(y, m, d, h, min).getTime();
    // In the spring case the midnights of 28 and 30 March lie 47 hours apart: 47 / 24 = 1.96,
    // rounded to 2, where truncating would give 1.
    expect(dayIndex(startMs, dayTextStart(day) as number)).toBe(expected);
  });

  it.each(['2026-02-30', '2026-3-01', 'tomorrow', ''])('%j is not a day text', (day) => {
    expect(dayTextStart(day)).toBeUndefined();
  });
});
