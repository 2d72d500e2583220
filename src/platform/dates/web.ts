// Dates need nothing from the browser: the web record uses the shared dayjs formatter as it is.
import { createDates } from './createDates';
import type { Dates } from './types';

export function createWebDates(initialLocale = 'nb'): Dates {
  return createDates(initialLocale) satisfies Dates;
}
