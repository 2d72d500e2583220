// Dates on the web: the dayjs formatter with its four locales is loaded by `load`, which the app awaits
// before it installs a root whose screens show dates; the welcome and sign-in pages show none, so they
// go without it. Formatting before then is a fault of the caller and says so.
import type { createDates as CreateDates } from './createDates';
import type { Dates } from './types';

let loading: Promise<typeof CreateDates> | undefined;
let loaded: typeof CreateDates | undefined;

export type WebDates = Dates & { load(): Promise<void> };

export function createWebDates(initialLocale = 'nb'): WebDates {
  let code = initialLocale;
  let formatter: Dates | undefined;
  const ready = (): Dates => {
    if (!loaded) throw new Error('Dates are formatted only once the date formatter has been loaded');
    formatter ??= loaded(code);
    return formatter;
  };
  return {
    setLocale(next) {
      code = next;
      formatter?.setLocale(next);
    },
    locale: () => code,
    format: (time, pattern) => ready().format(time, pattern),
    isoWeek: (time) => ready().isoWeek(time),
    async load() {
      loading ??= import('./createDates').then(
        (module) => (loaded = module.createDates),
        (error: unknown) => {
          // A later install tries again.
          loading = undefined;
          throw error;
        },
      );
      await loading;
    },
  } satisfies WebDates;
}
