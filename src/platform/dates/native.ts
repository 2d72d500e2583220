// Dates on phones: the same dayjs formatter as on the web (moment-style patterns, Monday-first weeks, the
// four languages' locales), bundled whole, since a phone has it on board from the start; Hermes carries
// the time-zone data that local times need.
import { createDates } from './createDates';
import type { Dates } from './types';

export function createNativeDates(initialLocale = 'nb'): Dates {
  return createDates(initialLocale) satisfies Dates;
}
