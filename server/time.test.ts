/*
 * Checks the calendar arithmetic against fixed instants and against itself. Tables pin known days,
 * among them clock changes and a skipped day, while the random checks compare the stored day
 * starts behind `dayOf` and `startOfDay` with the formatter behind `dayKey`. The tests share the
 * module's caches, so the last one measures growth in formatters rather than a total.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayKey,
  dayOf,
  dayRange,
  daysBetween,
  isDayKey,
  startOfDay,
  validZone,
  zoneCacheSizes,
} from './time';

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
    // These two checks prove a boundary, not just a point within the day. For 4 March in Oslo, an
    // hour ahead of UTC, 23:00 UTC on the 3rd is the 4th, and one millisecond earlier is still the
    // 3rd.
    expect(dayKey(instant, zone)).toBe(day);
    expect(dayKey(instant - 1, zone)).toBe(addDays(day, -1));
  });

  // The pattern alone would accept 2026-02-29; it fails because `Date.UTC` rolls it over to 1
  // March and the parts no longer match. 1969 and 9999 fall outside the permitted years.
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

  // Zones whose clocks jump at midnight (Santiago, Havana, Beirut, Cairo), by half an hour (Lord Howe),
  // or skipped a whole day (Apia, 2011-12-30), beside ordinary ones.
  const ZONES = [
    'UTC',
    'Europe/Oslo',
    'America/New_York',
    'Asia/Kolkata',
    'America/Santiago',
    'America/Havana',
    'Asia/Beirut',
    'Africa/Cairo',
    'Australia/Lord_Howe',
    'Pacific/Apia',
    'Pacific/Kiritimati',
  ];

  it.each([
    ['2026-09-06', 'America/Santiago', Date.UTC(2026, 8, 6, 4)],
    ['2026-03-08', 'America/Havana', Date.UTC(2026, 2, 8, 5)],
    ['2011-12-31', 'Pacific/Apia', Date.UTC(2011, 11, 30, 10)],
  ])('%s in %s begins when the clocks jump past the missing midnight', (day, zone, instant) => {
    expect(startOfDay(day, zone)).toBe(instant);
    expect(dayKey(instant, zone)).toBe(day);
    // The check cannot ask for `addDays(day, -1)` as above: one millisecond before 31 December in
    // Apia it is still the 29th.
    expect(dayKey(instant - 1, zone)).not.toBe(day);
  });

  it('begins a day the zone skips where the next day begins', () => {
    // Samoa went from 29 to 31 December 2011; 30 December holds no instant there.
    expect(startOfDay('2011-12-30', 'Pacific/Apia')).toBe(startOfDay('2011-12-31', 'Pacific/Apia'));
    expect(startOfDay('2011-12-30', 'Pacific/Apia')).toBe(Date.UTC(2011, 11, 30, 10));
  });

  it('places every instant on the day the calendar formatter gives, near midnights too', () => {
    const anyInstant = fc.integer({ min: 0, max: Date.UTC(2999, 11, 30) });
    // The zone that sets this midnight is drawn apart from the zone the property checks, so the
    // instant may be the middle of a day there.
    const nearMidnight = fc
      .tuple(
        fc.integer({ min: 0, max: 365 * 40 }),
        fc.integer({ min: -2, max: 2 }),
        fc.constantFrom(...ZONES),
      )
      .map(([n, d, zone]) => startOfDay(addDays('2000-01-01', n), zone) + d);
    fc.assert(
      fc.property(fc.oneof(anyInstant, nearMidnight), fc.constantFrom(...ZONES), (ms, zone) => {
        expect(dayOf(ms, zone)).toBe(dayKey(ms, zone));
      }),
      { numRuns: 3000 },
    );
  });

  it('begins each day at its first instant, whatever the zone does', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 365 * 60 }), fc.constantFrom(...ZONES), (n, zone) => {
        // Comparing days as text works because YYYY-MM-DD has fixed widths. The check asks for an
        // earlier day, not the day before, since the zone may have skipped that one.
        const day = addDays('1990-01-01', n);
        const start = startOfDay(day, zone);
        // A skipped day begins where the next one does and holds no instant.
        if (dayKey(start, zone) === day) expect(dayKey(start - 1, zone) < day).toBe(true);
        else expect(start).toBe(startOfDay(addDays(day, 1), zone));
      }),
      { numRuns: 2000 },
    );
  });

  it('lists the days of a range, both ends included', () => {
    expect(dayRange('2026-12-30', '2027-01-02')).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
    expect(dayRange('2026-03-04', '2026-03-04')).toEqual(['2026-03-04']);
  });

  it('counts and adds days across months and years', () => {
    expect(addDays('2026-12-30', 3)).toBe('2027-01-02');
    // 2026 is no leap year: the steps from 27 February are 28 February, 1 March and 2 March.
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

  // Comparing with `validZone(undefined)` keeps the test independent of the zone of the machine it
  // runs on.
  it.each(['Mars/Olympus', '+01:00', '', 42, 'x'.repeat(200)])(
    'falls back to the server’s zone for %j, which it does not know',
    (zone) => expect(validZone(zone)).toBe(validZone(undefined)),
  );

  it('holds a bounded number of zones however many spellings it is given', () => {
    // Every mix of capitals in the first 14 letters of a zone's name is another spelling of it.
    const name = 'america/argentina/buenos_aires';
    const before = zoneCacheSizes().formatters;
    for (let i = 0; i < 2 ** 14; i++) {
      // Bit j of `i` makes character j a capital: `i = 5`, bits 0 and 2, gives
      // `AmErica/argentina/buenos_aires`.
      const spelling = [...name].map((c, j) => (j < 14 && (i >> j) & 1 ? c.toUpperCase() : c)).join('');
      expect(validZone(spelling)).toBe('America/Buenos_Aires');
      expect(dayKey(Date.UTC(2026, 2, 4, 12), spelling)).toBe('2026-03-04');
      // Day starts are stored under the spelling as given, not the canonical name, so a new
      // spelling adds a key until the table is emptied at its bound.
      expect(startOfDay('2026-03-04', spelling)).toBe(Date.UTC(2026, 2, 4, 3));
    }
    const sizes = zoneCacheSizes();
    expect(sizes.spellings).toBeLessThanOrEqual(1000);
    // One formatter of each kind for the one zone all the spellings name.
    expect(sizes.formatters - before).toBeLessThanOrEqual(2);
    expect(sizes.dayZones).toBeLessThanOrEqual(500);
  });
});
