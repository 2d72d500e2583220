// Local-clock rules are only interesting where the clocks change; Oslo moves them on the last
// Sundays of March (02:00 → 03:00) and October (03:00 → 02:00).
process.env.TZ = 'Europe/Oslo';

import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  addDaysToDayText,
  dayTextStart,
  eachDayText,
  endOfLocalDay,
  getDateString,
  getSlashDateString,
  getWeekDatesFromDateWithWeeks,
  maxDateString,
  minDateString,
  startOfLocalDay,
  wholeCalendarDaysBetween,
} from './index';

/**
 * Takes months from 1 to 12, as in the day texts, and reads the clock in the time zone set at the
 * top.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const HOUR = 3600000;

describe('day texts', () => {
  // Half past midnight on 29 March is 23:30 UTC on the 28th, so a date taken from UTC fields would
  // fail the first row.
  it.each([
    [
      'just after local midnight, still the previous day in UTC',
      local(2026, 3, 29, 0, 30),
      '2026-03-29',
      '29/03/2026',
    ],
    ['the last millisecond of a year', local(2026, 12, 31, 23, 59) + 59999, '2026-12-31', '31/12/2026'],
    ['a leap day', local(2028, 2, 29, 12), '2028-02-29', '29/02/2028'],
  ])('%s', (_name, time, dashed, slashed) => {
    expect(getDateString(time)).toBe(dashed);
    expect(getSlashDateString(time)).toBe(slashed);
  });

  // Date would roll 30 February over into March, so a text must give back the same year, month and
  // day to be accepted. The short year and the one-digit month already fail the pattern.
  it.each(['2026-02-30', '2026-13-01', '26-01-01', '2026-1-01', ''])(
    'rejects %j as a calendar date',
    (text) => {
      expect(dayTextStart(text)).toBeUndefined();
    },
  );

  it('steps over both changes of the clocks one calendar day at a time', () => {
    expect(addDaysToDayText('2026-03-28', 1)).toBe('2026-03-29');
    expect(addDaysToDayText('2026-03-29', 1)).toBe('2026-03-30');
    expect(addDaysToDayText('2026-10-25', -1)).toBe('2026-10-24');
    // Both ends count, hence 11. The range crosses the 25-hour day, where a step of 24 hours from
    // midnight would land on 25 October again, at 23:00.
    expect(eachDayText('2026-10-20', '2026-10-30')).toHaveLength(11);
    expect(eachDayText('2026-03-02', '2026-03-01')).toEqual([]);
  });
});

describe('local day bounds and calendar days', () => {
  it('gives the short and the long day their real length', () => {
    const spring = local(2026, 3, 29, 12);
    // The end is the last millisecond of the day, so adding 1 reaches the next midnight and the
    // difference is the full length.
    expect(endOfLocalDay(spring) + 1 - startOfLocalDay(spring)).toBe(23 * HOUR);
    const autumn = local(2026, 10, 25, 12);
    expect(endOfLocalDay(autumn) + 1 - startOfLocalDay(autumn)).toBe(25 * HOUR);
  });

  it.each([
    ['across the spring change', local(2026, 3, 28, 10), local(2026, 3, 29, 10), 23],
    ['across the autumn change', local(2026, 10, 24, 10), local(2026, 10, 25, 10), 25],
    ['on an ordinary day', local(2026, 6, 1, 10), local(2026, 6, 2, 10), 24],
  ])('one calendar day later keeps the clock time %s', (_name, from, expected, hours) => {
    expect(addCalendarDays(from, 1)).toBe(expected);
    expect(expected - from).toBe(hours * HOUR);
  });

  // In the second row the midnights lie one day apart, but a day after the start is 10:00, past
  // 9:59, so the count drops to 0. In the last row the midnights give -2; two days back is 10:00,
  // before 11:00, so it becomes -1.
  it.each([
    ['exactly a calendar day over the spring change', local(2026, 3, 28, 10), local(2026, 3, 29, 10), 1],
    ['one minute short of it', local(2026, 3, 28, 10), local(2026, 3, 29, 9, 59), 0],
    ['eight days minus a minute', local(2026, 3, 15, 10), local(2026, 3, 23, 9, 59), 7],
    ['eight days', local(2026, 3, 15, 10), local(2026, 3, 23, 10), 8],
    ['backwards, rounded toward zero', local(2026, 3, 23, 10), local(2026, 3, 21, 11), -1],
  ])('counts whole days %s', (_name, from, to, days) => {
    expect(wholeCalendarDaysBetween(from, to)).toBe(days);
  });
});

describe('week ranges run Monday to Sunday', () => {
  // Sunday 15 March goes back six days to Monday the 9th. From there 35 days back give 2 February,
  // and 41 days forward give 19 April, the same range as for the Monday and the Wednesday.
  it.each([
    ['a Wednesday', '2026-03-11', 5, '2026-02-02', '2026-04-19'],
    ['a Monday', '2026-03-09', 5, '2026-02-02', '2026-04-19'],
    ['a Sunday belongs to the week before it', '2026-03-15', 5, '2026-02-02', '2026-04-19'],
    ['across a year end', '2026-12-30', 1, '2026-12-21', '2027-01-10'],
    ['no extra weeks', '2026-10-25', 0, '2026-10-19', '2026-10-25'],
  ])('%s', (_name, day, weeks, from, to) => {
    const range = getWeekDatesFromDateWithWeeks(day, weeks);
    expect(range).toEqual({ from, to });
    // getDay counts from Sunday as 0, so 1 is the Monday that opens the range.
    expect(new Date(dayTextStart(range.from)!).getDay()).toBe(1);
    expect(new Date(dayTextStart(range.to)!).getDay()).toBe(0);
    // Five weeks either side make 11 weeks, or 77 days; with none, the 7 days of the week itself
    // remain.
    expect(eachDayText(range.from, range.to)).toHaveLength((2 * weeks + 1) * 7);
  });
});

describe('earlier and later day', () => {
  // With no second day both functions return the first. The last row shows that the year decides
  // before month and day do.
  it.each([
    ['2026-03-01', undefined, '2026-03-01', '2026-03-01'],
    ['2026-03-01', '2026-02-28', '2026-03-01', '2026-02-28'],
    ['2025-12-31', '2026-01-01', '2026-01-01', '2025-12-31'],
  ])('of %s and %s', (a, b, later, earlier) => {
    expect(maxDateString(a, b)).toBe(later);
    expect(minDateString(a, b)).toBe(earlier);
  });
});
