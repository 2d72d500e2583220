import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDates } from './fake';
import type { Dates } from './types';
import { createWebDates } from './web';

const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousTz;
});

/** Thursday 1 January 2026, 09:30 in Oslo. */
const NEW_YEAR = new Date(2026, 0, 1, 9, 30).getTime();

describe.each<[string, () => Dates]>([
  ['fake', () => createFakeDates()],
  ['web', () => createWebDates()],
])('the %s dates', (_name, make) => {
  it.each<[string, string, string]>([
    ['nb', 'dddd, LL', 'torsdag, 1. januar 2026'],
    ['da', 'dd', 'to.'],
    ['en', 'MMMM YYYY', 'January 2026'],
    ['nl', 'dddd', 'donderdag'],
    ['nb-NO', 'dddd', 'torsdag'],
    ['sv', 'dddd', 'Thursday'],
  ])('in "%s" formats "%s" as "%s"', (locale, pattern, text) => {
    const dates = make();
    dates.setLocale(locale);
    expect(dates.locale()).toBe(locale);
    expect(dates.format(NEW_YEAR, pattern)).toBe(text);
  });

  it('starts in Norwegian and counts weeks from Monday', () => {
    const dates = make();
    expect(dates.locale()).toBe('nb');
    expect(dates.isoWeek(NEW_YEAR)).toBe(1);
    expect(dates.isoWeek(new Date(2025, 11, 28).getTime())).toBe(52);
  });
});
