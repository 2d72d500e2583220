// The formatter and its four locales are fetched when a screen that shows dates is on its way, not with
// the welcome page, which shows none.
import type { Dates } from './types';

export function createWebDates(initialLocale = 'nb'): Dates {
  let code = initialLocale;
  let formatter: Dates | undefined;
  let loading: Promise<void> | undefined;
  const loaded = (): Dates => {
    if (!formatter) throw new Error('Dates were formatted before the formatter was ready.');
    return formatter;
  };
  return {
    ready() {
      loading ??= import('./createDates').then(
        ({ createDates }) => {
          formatter = createDates(code);
        },
        (error: unknown) => {
          // A failed fetch is asked again next time.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    setLocale(next) {
      code = next;
      formatter?.setLocale(next);
    },
    locale: () => code,
    format: (time, pattern) => loaded().format(time, pattern),
    isoWeek: (time) => loaded().isoWeek(time),
  } satisfies Dates;
}
