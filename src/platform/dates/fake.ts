// The real formatter (plain dayjs), recording the locales it was given.
import type { Dates } from './types';
import { createDates } from './createDates';

export type FakeDates = Dates & { locales: string[] };

export function createFakeDates(initialLocale = 'nb'): FakeDates {
  const real = createDates(initialLocale);
  const fake: FakeDates = {
    ...real,
    locales: [],
    setLocale(locale) {
      fake.locales.push(locale);
      real.setLocale(locale);
    },
  };
  return fake;
}
