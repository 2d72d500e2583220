/*
 * Checks when texts arrive and when a language change shows, both for whole languages and for
 * catalogues cut into a start part and a rest. The tests load texts with `textsReady`, call
 * `setLanguage`, and read `currentLanguage` and `translate` before or after awaiting the promise
 * it returned. Where an await stands is therefore part of what is tested. The module keeps the
 * language and the fetched texts as state, so a new instance is imported before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type I18n = typeof import('./index');

/** The catalogue module as the app starts with it: no language fetched yet. */
async function fresh(): Promise<I18n> {
  // Empties the module registry so that the import below evaluates the module again. Without it
  // the cached instance would come back, with the language and texts an earlier test left in it.
  vi.resetModules();
  return import('./index');
}

let i18n: I18n;
beforeEach(async () => {
  i18n = await fresh();
});

describe('texts fetched one language at a time', () => {
  it('fetches nothing before texts are first asked for, then only the language last set', async () => {
    // Not awaited: with no texts asked for yet, this may note the choice but must not start a
    // fetch, which the two `holds` checks confirm.
    i18n.setLanguage('en');
    expect(i18n.textCatalogue.holds('nb')).toBe(false);
    expect(i18n.textCatalogue.holds('en')).toBe(false);
    await i18n.textsReady();
    expect(i18n.currentLanguage()).toBe('en');
    expect(i18n.translate('tabBar.plan')).toBe('Plan');
    // The filter keeps the codes that are held, so an empty list means none of the other three was
    // fetched, Norwegian included, although a fresh module starts in it.
    expect(['nb', 'da', 'nl'].filter((code) => i18n.textCatalogue.holds(code))).toEqual([]);
  });

  it('shows the previous language, never the keys, until the next one has arrived', async () => {
    await i18n.textsReady();
    // Remembered rather than written out, so the test does not depend on the wording in the
    // catalogue.
    const norwegian = i18n.translate('settings.navTitle');
    const switched = i18n.setLanguage('en');
    expect(i18n.currentLanguage()).toBe('nb');
    expect(i18n.translate('settings.navTitle')).toBe(norwegian);
    await switched;
    expect(i18n.currentLanguage()).toBe('en');
    expect(i18n.translate('settings.navTitle')).not.toBe(norwegian);
    // A lookup without a text gives back its key, which also differs from the Norwegian text, so
    // the check above would not notice a missing English one.
    expect(i18n.translate('settings.navTitle')).not.toBe('settings.navTitle');
  });

  it('applies only the latest of two quick changes', async () => {
    await i18n.textsReady();
    // Both changes are asked for before either is awaited, so Danish is still on its way when
    // Dutch overtakes it.
    const first = i18n.setLanguage('da');
    const second = i18n.setLanguage('nl');
    await Promise.all([first, second]);
    expect(i18n.currentLanguage()).toBe('nl');
    // Back to one already here: at once.
    void i18n.setLanguage('da');
    // Read without an await: the overtaken Danish texts are expected to have been kept, so going
    // back needs no fetch.
    expect(i18n.currentLanguage()).toBe('da');
  });

  it('takes a code without a catalogue at once, its lookups giving their keys', async () => {
    await i18n.textsReady();
    void i18n.setLanguage('de');
    expect(i18n.currentLanguage()).toBe('de');
    expect(i18n.translate('tabBar.plan')).toBe('tabBar.plan');
    expect(i18n.isTextKey('tabBar.plan')).toBe(false);
  });
});

describe('texts fetched in two parts', () => {
  // `login` is an entry of `START_TEXTS`, so this text is in the start part; no entry covers
  // `plan`, so the next one is in the rest.
  const startText = 'login.username';
  const laterText = 'plan.header.today';

  it('before sign-in fetches the start part alone; a root that needs more fetches the rest', async () => {
    await i18n.textsReady('start');
    expect(i18n.translate(startText)).not.toBe(startText);
    expect(i18n.isTextKey(laterText)).toBe(false);
    await i18n.textsReady('all');
    expect(i18n.currentLanguage()).toBe('nb');
    expect(i18n.translate(laterText)).not.toBe(laterText);
    expect(i18n.translate(startText)).not.toBe(startText);
  });

  it('switches language under a signed-in root only once both parts of the new one are here', async () => {
    await i18n.textsReady('all');
    const norwegian = i18n.translate(laterText);
    const switched = i18n.setLanguage('en');
    // Read before the await, while English is still on its way.
    expect(i18n.translate(laterText)).toBe(norwegian);
    await switched;
    expect(i18n.currentLanguage()).toBe('en');
    expect([i18n.translate(startText), i18n.translate(laterText)]).toEqual(['Username', 'Today']);
    // Back to the start screens and to Norwegian again: every text still comes along.
    await i18n.textsReady('start');
    await i18n.setLanguage('nb');
    expect(i18n.translate(laterText)).toBe(norwegian);
  });

  it('before sign-in switches with the start part; the rest of that language follows when asked for', async () => {
    await i18n.textsReady('start');
    await i18n.setLanguage('en');
    expect(i18n.currentLanguage()).toBe('en');
    expect(i18n.translate(startText)).toBe('Username');
    // The change waited for the start part alone, since that is all that had been asked for; the
    // key becomes known after the `all` request below.
    expect(i18n.isTextKey(laterText)).toBe(false);
    await i18n.textsReady('all');
    expect(i18n.translate(laterText)).toBe('Today');
  });

  it('a root that needs every text, asked for during a change, gets them before the switch', async () => {
    await i18n.textsReady('start');
    const switched = i18n.setLanguage('da');
    // Made while the change to Danish is pending, which raises what that change has to wait for
    // from the start part to every text.
    const ready = i18n.textsReady('all');
    // The switch asked for first waits for the rest too: it never shows Danish without it.
    await switched;
    // Checked before `ready` is awaited, so it is the promise of the language change itself that
    // must have waited for both parts.
    expect([i18n.currentLanguage(), i18n.isTextKey(laterText)]).toEqual(['da', true]);
    await ready;
  });
});
