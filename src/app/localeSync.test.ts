/*
 * Runs `syncLocales` against a test store, a small text catalogue and fake dates, and checks which
 * languages it applies and in what order. Each table case dispatches its actions one after
 * another, then compares the recorded `setLanguage` calls with the expected list and derives the
 * expected date locales from that same list. The last case checks timing instead: a listener added
 * after the sync must already read the new texts.
 */
import { describe, expect, it } from 'vitest';
import { REHYDRATE } from '../core/store/types';
import { TYPE } from '../core/config/actionTypes';
import { createTextCatalogue } from '../i18n/TextCatalogue';
import { createFakeDates } from '../platform/dates/fake';
import type { Action } from '../state/storeTypes';
import { createTestStore } from '../testing/testStore';
import { syncLocales } from './localeSync';

/**
 * `syncLocales` applies the store's language before it returns, so `languages` already holds 'nb'
 * before a test dispatches anything. `setLanguage` returns no promise here, so the date locale
 * changes in the same call and the tests need no waiting.
 */
function synced() {
  const store = createTestStore();
  const catalogue = createTextCatalogue({
    nb: { tabBar: { plan: 'Plan' } },
    da: { tabBar: { plan: 'Planen' } },
    en: { tabBar: { plan: 'Plan (en)' } },
  });
  const languages: string[] = [];
  const dates = createFakeDates();
  syncLocales(store, {
    setLanguage: (code) => {
      languages.push(code);
      catalogue.setLocale(code);
    },
    dates,
  });
  return { store, catalogue, languages, dates };
}

describe('the locales follow the language in the store', () => {
  it.each<[string, Action[], string[]]>([
    ['the start', [], ['nb']],
    [
      'an answer of the language request',
      [{ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'da' } }],
      ['nb', 'da'],
    ],
    [
      'a restored record',
      [{ type: REHYDRATE, key: 'kelvora', payload: { user: { info: { language: 'en' } } } }],
      ['nb', 'en'],
    ],
    [
      'sign-out after another language',
      [{ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'da' } }, { type: TYPE.LOGOUT }],
      ['nb', 'da', 'nb'],
    ],
    [
      'a language without a catalogue',
      [{ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'de' } }],
      ['nb', 'de'],
    ],
    [
      'actions that leave the language alone',
      [
        { type: TYPE.SET_OFFLINE, enabled: true },
        { type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'nb' } },
      ],
      ['nb'],
    ],
  ])('%s', (_name, actions, expected) => {
    const { store, languages, dates } = synced();
    for (const action of actions) store.dispatch(action);
    expect(languages).toEqual(expected);
    // Dates follow in the same language; one without texts keeps the start language's dates.
    expect(dates.locales).toEqual(expected.map((code) => (code === 'de' ? 'nb' : code)));
  });

  it('has switched before a screen subscribed later reads its texts', () => {
    const { store, catalogue } = synced();
    const seen: string[] = [];
    // Subscribed after `syncLocales`, so it runs second on the dispatch; the other order would
    // record 'Plan' instead of 'Planen'.
    store.subscribe(() => seen.push(catalogue.translate('tabBar.plan')));
    store.dispatch({ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'da' } });
    expect(seen).toEqual(['Planen']);
  });
});
