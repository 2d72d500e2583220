import { beforeEach, describe, expect, it, vi } from 'vitest';

type I18n = typeof import('./index');

/** The catalogue module as the app starts with it: no language fetched yet. */
async function fresh(): Promise<I18n> {
  vi.resetModules();
  return import('./index');
}

let i18n: I18n;
beforeEach(async () => {
  i18n = await fresh();
});

describe('texts fetched one language at a time', () => {
  it('fetches nothing before texts are first asked for, then only the language last set', async () => {
    i18n.setLanguage('en');
    expect(i18n.textCatalogue.holds('nb')).toBe(false);
    expect(i18n.textCatalogue.holds('en')).toBe(false);
    await i18n.textsReady();
    expect(i18n.currentLanguage()).toBe('en');
    expect(i18n.translate('tabBar.plan')).toBe('Plan');
    expect(['nb', 'da', 'nl'].filter((code) => i18n.textCatalogue.holds(code))).toEqual([]);
  });

  it('shows the previous language, never the keys, until the next one has arrived', async () => {
    await i18n.textsReady();
    const norwegian = i18n.translate('settings.navTitle');
    const switched = i18n.setLanguage('en');
    expect(i18n.currentLanguage()).toBe('nb');
    expect(i18n.translate('settings.navTitle')).toBe(norwegian);
    await switched;
    expect(i18n.currentLanguage()).toBe('en');
    expect(i18n.translate('settings.navTitle')).not.toBe(norwegian);
    expect(i18n.translate('settings.navTitle')).not.toBe('settings.navTitle');
  });

  it('applies only the latest of two quick changes', async () => {
    await i18n.textsReady();
    const first = i18n.setLanguage('da');
    const second = i18n.setLanguage('nl');
    await Promise.all([first, second]);
    expect(i18n.currentLanguage()).toBe('nl');
    // Back to one already here: at once.
    void i18n.setLanguage('da');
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
