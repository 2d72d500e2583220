import type { Store } from '../state/storeTypes';
import type { Dates } from '../platform/dates/types';
import { getLanguageCode } from '../state/user/selectors';

/**
 * The date locale for a display language. Dates are shown the Norwegian way in every language for now,
 * as the controller sets them at every root; the week header's Monday-first weeks rely on it.
 */
export function dateLocaleFor(_language: string): string {
  return 'nb';
}

export type LocaleTargets = {
  /** The text catalogue's language. */
  setLanguage(code: string): void;
  dates: Pick<Dates, 'setLocale'>;
};

/**
 * Keeps the text catalogue and the date locale on the language the `user` slice holds: at once, then
 * after every dispatched action that changed it. Subscribed before any screen is, so that a screen drawn
 * after the change already reads the new language. Returns the unsubscribe.
 */
export function syncLocales(store: Store, targets: LocaleTargets): () => void {
  let applied: string | undefined;
  const apply = () => {
    const language = getLanguageCode(store.getState());
    if (language === applied) return;
    applied = language;
    targets.setLanguage(language);
    targets.dates.setLocale(dateLocaleFor(language));
  };
  apply();
  return store.subscribe(apply);
}
