import type { Store } from '../state/storeTypes';
import type { Dates } from '../platform/dates/types';
import { START_LANGUAGE, type LanguageCode } from '../i18n';
import { getLanguageCode } from '../state/user/selectors';

const DATE_LANGUAGES: readonly string[] = ['nb', 'da', 'en', 'nl'] satisfies LanguageCode[];

/**
 * The date locale for a display language: a patient reads day and month names in their own language.
 * A code without a catalogue (whose texts show their keys) keeps the start language's dates. Weeks run
 * Monday to Sunday whatever the locale: the week header counts them itself.
 */
export function dateLocaleFor(language: string): string {
  return DATE_LANGUAGES.includes(language) ? language : START_LANGUAGE;
}

export type LocaleTargets = {
  /** The text catalogue's language; a promise when its texts are still to come. */
  setLanguage(code: string): void | Promise<void>;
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
    const datesToo = () => {
      if (applied === language) targets.dates.setLocale(dateLocaleFor(language));
    };
    const switched = targets.setLanguage(language);
    // Dates change with the texts, so that a page never mixes two languages.
    if (switched) void switched.then(datesToo, () => undefined);
    else datesToo();
  };
  apply();
  return store.subscribe(apply);
}
