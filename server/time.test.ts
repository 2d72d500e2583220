import { describe, expect, it } from 'vitest';
import { addDays, dayKey, daysBetween, isDayKey, startOfDay, validZone, zoneCacheSizes } from './time';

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
    ['1969-12-31', false],
    ['9999-12-31', false],
    ['2999-12-31', true],
  ])('%s is a date: %s', (text, ok) => expect(isDayKey(text)).toBe(ok));

  it('counts and adds days across months and years', () => {
    expect(addDays('2026-12-30', 3)).toBe('2027-01-02');
    expect(daysBetween('2026-02-27', '2026-03-02')).toBe(3);
    expect(daysBetween('2026-03-02', '2026-02-27')).toBe(-3);
  });

  it.each([
    ['Europe/Oslo', 'Europe/Oslo'],
    ['europe/oslo', 'Europe/Oslo'],
    ['US/Eastern', 'America/New_York'],
    ['Etc/UTC', 'UTC'],
  ])('takes %s as %s', (spelling, canonical) => {
    expect(validZone(spelling)).toBe(canonical);
  });

  it.each(['Mars/Olympus', '+01:00', '', 42, 'x'.repeat(200)])(
    'falls back to the server’s zone for %j, which it does not know',
    (zone) => expect(validZone(zone)).toBe(validZone(undefined)),
  );

  it('holds a bounded number of zones however many spellings it is given', () => {
    // Every mix of capitals in the first 14 letters of a zone's name is another spelling of it.
    const name = 'america/argentina/buenos_aires';
    for (let i = 0; i < 2 ** 14; i++) {
      const spelling = [...name].map((c, j) => (j < 14 && (i >> j) & 1 ? c.toUpperCase() : c)).join('');
      expect(validZone(spelling)).toBe('America/Buenos_Aires');
      expect(dayKey(Date.UTC(2026, 2, 4, 12), spelling)).toBe('2026-03-04');
    }
    const sizes = zoneCacheSizes();
    expect(sizes.spellings).toBeLessThanOrEqual(1000);
    expect(sizes.formatters).toBeLessThanOrEqual(10);
  });
});
