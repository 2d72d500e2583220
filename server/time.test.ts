import { describe, expect, it } from 'vitest';
import { addDays, dayKey, daysBetween, isDayKey, startOfDay, validZone } from './time';

describe('calendar days in a time zone', () => {
  it.each([
    ['2026-03-04', 'UTC', Date.UTC(2026, 2, 4)],
    ['2026-03-04', 'Europe/Oslo', Date.UTC(2026, 2, 3, 23)],
    // The day the clocks go forward in Oslo still begins at local midnight, in winter time.
    ['2026-03-29', 'Europe/Oslo', Date.UTC(2026, 2, 28, 23)],
    ['2026-03-30', 'Europe/Oslo', Date.UTC(2026, 2, 29, 22)],
    ['2026-10-25', 'Europe/Oslo', Date.UTC(2026, 9, 24, 22)],
    ['2026-03-04', 'America/New_York', Date.UTC(2026, 2, 4, 5)],
  ])('%s in %s begins at the right instant', (day, zone, instant) => {
    expect(startOfDay(day, zone)).toBe(instant);
    expect(dayKey(instant, zone)).toBe(day);
    expect(dayKey(instant - 1, zone)).toBe(addDays(day, -1));
  });

  it.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2028-02-29', true],
    ['2026-13-01', false],
    ['2026-1-01', false],
  ])('%s is a date: %s', (text, ok) => expect(isDayKey(text)).toBe(ok));

  it('counts and adds days across months and years', () => {
    expect(addDays('2026-12-30', 3)).toBe('2027-01-02');
    expect(daysBetween('2026-02-27', '2026-03-02')).toBe(3);
    expect(daysBetween('2026-03-02', '2026-02-27')).toBe(-3);
  });

  it('falls back to the server’s zone for a zone it does not know', () => {
    expect(validZone('Mars/Olympus')).toBe(validZone(undefined));
    expect(validZone('Europe/Oslo')).toBe('Europe/Oslo');
  });
});
