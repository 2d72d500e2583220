/*
 * Runs one set of expectations against the fake, web and native date formatters, so that the three
 * stay interchangeable. A case builds its own instance, waits for `ready`, then compares a
 * formatted text, a locale code or an ISO week with a fixed value. The last block covers the web
 * variant alone, which loads its formatter with a dynamic import and throws until that has
 * arrived. The time zone is set to Oslo first, since the expected texts are in local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createFakeDates } from './fake';
import type { Dates } from './types';
import { createWebDates } from './web';
import { createNativeDates } from './native';

// Set before the case tables below build their dates.
const previousTz = process.env.TZ;
process.env.TZ = 'Europe/Oslo';
afterAll(() => {
  process.env.TZ = previousTz;
});

/**
 * Months count from 0, so this is 14 January 2026 at 10:00 in Oslo, which is 09:00 UTC.
 */
const WEDNESDAY = () => new Date(2026, 0, 14, 10, 0).getTime();

/** A formatter that is ready to answer. */
async function readied(dates: Dates): Promise<Dates> {
  await dates.ready();
  return dates;
}

describe.each<[string, (locale?: string) => Dates]>([
  ['fake', (locale) => createFakeDates(locale)],
  ['web', (locale) => createWebDates(locale)],
  ['native', (locale) => createNativeDates(locale)],
])('the %s date formatting', (_name, create) => {
  // Waiting here lets the shared cases treat the web variant like the other two, which are ready
  // at once.
  const createDates = (locale?: string) => readied(create(locale));

  it('starts in Norwegian', async () => {
    const dates = await createDates();
    expect(dates.locale()).toBe('nb');
    expect(dates.format(WEDNESDAY(), 'dddd, LL')).toBe('onsdag, 14. januar 2026');
  });

  it.each([
    ['nb', 'dddd, LL', 'onsdag, 14. januar 2026'],
    ['nb', 'dd', 'on'],
    ['nb', 'MMMM YYYY', 'januar 2026'],
    ['da', 'dddd, LL', 'onsdag, 14. januar 2026'],
    ['da', 'dd', 'on.'],
    ['en', 'dddd, LL', 'Wednesday, January 14, 2026'],
    ['en', 'dd', 'We'],
    ['en', 'MMMM YYYY', 'January 2026'],
    ['nl', 'dddd, LL', 'woensdag, 14 januari 2026'],
    ['nl', 'MMMM YYYY', 'januari 2026'],
    ['nb', 'YYYY-MM-DD HH:mm:ss', '2026-01-14 10:00:00'],
  ])('%s formats "%s" as %j', async (locale, pattern, expected) => {
    const dates = await createDates();
    dates.setLocale(locale);
    expect(dates.format(WEDNESDAY(), pattern)).toBe(expected);
  });

  // `nl_BE` is lowered and cut at the separator to `nl`. `xx` matches no bundled locale and
  // formats in English, yet `locale()` still returns the code as it was set.
  it.each([
    ['nb-NO', 'onsdag'],
    ['NB', 'onsdag'],
    ['nl_BE', 'woensdag'],
    ['xx', 'Wednesday'],
    ['', 'Wednesday'],
  ])(
    'takes the locale code %j as the language of %s and reports the code it was given',
    async (code, weekday) => {
      const dates = await createDates();
      dates.setLocale(code);
      expect(dates.locale()).toBe(code);
      expect(dates.format(WEDNESDAY(), 'dddd')).toBe(weekday);
    },
  );

  it('formats in local time, also across the clock change', async () => {
    const dates = await createDates('nb');
    // 23:30 UTC on 14 January is already the 15th in Oslo.
    expect(dates.format(Date.UTC(2026, 0, 14, 23, 30), 'dddd, LL')).toBe('torsdag, 15. januar 2026');
    // Oslo goes to summer time at 01:00 UTC that day, so 01:30 UTC is 03:30; the winter offset
    // would give 02:30.
    expect(dates.format(Date.UTC(2026, 2, 29, 1, 30), 'HH:mm')).toBe('03:30');
  });

  it('keeps two instances apart', async () => {
    const nb = await createDates('nb');
    const en = await createDates('en');
    expect(nb.format(WEDNESDAY(), 'dd')).toBe('on');
    expect(en.format(WEDNESDAY(), 'dd')).toBe('We');
  });

  // 29 December 2025 is the Monday of the week whose Thursday is 1 January 2026, hence week 1. The
  // last two rows lie a minute apart, on either side of the midnight between Sunday and Monday.
  it.each([
    [new Date(2026, 0, 1, 12), 1],
    [new Date(2025, 11, 29, 12), 1],
    [new Date(2027, 0, 3, 12), 53],
    [new Date(2026, 0, 12, 0, 0), 3],
    [new Date(2026, 0, 11, 23, 59), 2],
  ])('gives %o the ISO week %i', async (date, week) => {
    expect((await createDates()).isoWeek(date.getTime())).toBe(week);
  });
});

describe('the web date formatting before its formatter has arrived', () => {
  it('refuses to format, keeps the locale it is given, and formats in it once ready', async () => {
    const dates = createWebDates('nb');
    expect(() => dates.format(WEDNESDAY(), 'dddd')).toThrow(/before the formatter was ready/);
    expect(() => dates.isoWeek(WEDNESDAY())).toThrow(/before the formatter was ready/);
    dates.setLocale('nl');
    // Both calls share one import, and the formatter is created with the code set in the meantime.
    await Promise.all([dates.ready(), dates.ready()]);
    expect(dates.locale()).toBe('nl');
    expect(dates.format(WEDNESDAY(), 'dddd')).toBe('woensdag');
  });
});
