// Pure date formatting over dayjs. It needs no browser, so the web record and the test fakes share it.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import 'dayjs/locale/nb';
import 'dayjs/locale/da';
import 'dayjs/locale/en';
import 'dayjs/locale/nl';
import type { Dates } from './types';

dayjs.extend(localizedFormat);
dayjs.extend(isoWeek);

/** The locales bundled with the app; any other code formats in English. */
export const DATE_LOCALES = ['nb', 'da', 'en', 'nl'] as const;

function loadedLocale(code: string): string {
  const lower = code.toLowerCase();
  if ((DATE_LOCALES as readonly string[]).includes(lower)) return lower;
  // "nb-NO" and "nb_NO" name the same language as "nb".
  const language = lower.split(/[-_]/)[0];
  if ((DATE_LOCALES as readonly string[]).includes(language)) return language;
  return 'en';
}

export function createDates(initialLocale = 'nb'): Dates {
  let code = initialLocale;
  let locale = loadedLocale(initialLocale);
  return {
    ready: () => Promise.resolve(),
    setLocale(next) {
      code = next;
      locale = loadedLocale(next);
    },
    locale: () => code,
    format: (time, pattern) => dayjs(time).locale(locale).format(pattern),
    isoWeek: (time) => dayjs(time).isoWeek(),
  };
}
