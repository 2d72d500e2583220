/*
 * Tests key lookup, placeholder filling and the choice of sound files on small hand-made
 * catalogues, then the shared application catalogue through its module functions. The first group
 * builds a new catalogue per test, so a language switch there stays local; the second changes
 * state shared by the whole process and puts it back.
 */
import { describe, expect, it } from 'vitest';
import { createTextCatalogue, type CatalogueTree } from './TextCatalogue';
import { currentLanguage, setLanguage, getLanguage, translate } from './index';

/**
 * The trees differ on purpose: `nl` has no `toolbox.exit`, and there is no `de` at all, which
 * gives the fallback cases something to miss.
 */
const catalogues: Record<string, CatalogueTree> = {
  en: {
    goalQuestionSteps: 'You walked {{averageSteps}} steps a day. Aim for {{steps}}? ({{steps}})',
    toolbox: { exit: 'Exit', navTitle: 'Your Toolbox' },
    tabBar: { plan: 'Plan' },
  },
  nl: { toolbox: { navTitle: 'Jouw toolbox' }, tabBar: { plan: 'Plan' } },
  nb: { tabBar: { plan: 'Plan' }, toolbox: { exit: 'Avslutt' } },
};

describe('TextCatalogue', () => {
  it('starts in Norwegian Bokmål', () => {
    const catalogue = createTextCatalogue(catalogues);
    expect(catalogue.currentLanguage()).toBe('nb');
    expect(catalogue.translate('toolbox.exit')).toBe('Avslutt');
  });

  it('fills every placeholder, repeated ones included', () => {
    const catalogue = createTextCatalogue(catalogues, 'en');
    expect(catalogue.translate('goalQuestionSteps', { averageSteps: '4.200', steps: 5000 })).toBe(
      'You walked 4.200 steps a day. Aim for 5000? (5000)',
    );
    // A placeholder without a value stays visible, while both places that use `steps` are filled.
    expect(catalogue.translate('goalQuestionSteps', { steps: 1 })).toBe(
      'You walked {{averageSteps}} steps a day. Aim for 1? (1)',
    );
  });

  it.each([
    ['nl', 'toolbox.exit', 'a key the language lacks'],
    ['en', 'toolbox', 'a group rather than a text'],
    ['en', 'toolbox.exit.more', 'a path below a text'],
    ['en', 'constructor', 'a name every object has'],
    ['de', 'toolbox.exit', 'a language without a catalogue'],
    ['toString', 'tabBar.plan', 'a code that is an object member name'],
  ])('in %s, %s gives its key path (%s)', (code, key) => {
    const catalogue = createTextCatalogue(catalogues);
    // Unknown codes are accepted and reported back unchanged; only the lookup fails. Names such as
    // `toString` must not reach members inherited from Object, so the language check looks at own
    // properties only.
    catalogue.setLocale(code);
    expect(catalogue.currentLanguage()).toBe(code);
    expect(catalogue.translate(key)).toBe(key);
  });

  it.each([
    ['nb', ['relax_no_intro.mp3', 'relax_no_4min.mp3', 'relax_no_16min.mp3', 'relax_no_tips.mp3']],
    ['nl', [undefined, 'relax_nl_4min.mp3', 'relax_nl_12min.mp3', undefined]],
    ['da', ['relax_dk_intro.mp3', 'relax_dk_3min.mp3', 'relax_dk_14min.mp3', undefined]],
    ['en', ['relax_en_intro.mp3', 'relax_en_3min.mp3', 'relax_en_14min.mp3', undefined]],
    ['de', ['relax_dk_intro.mp3', 'relax_dk_3min.mp3', 'relax_dk_14min.mp3', undefined]],
    ['constructor', ['relax_dk_intro.mp3', 'relax_dk_3min.mp3', 'relax_dk_14min.mp3', undefined]],
  ])('relaxation recordings in %s', (code, files) => {
    const catalogue = createTextCatalogue(catalogues, code);
    const kinds = ['INTRO', 'SHORT', 'LONG', 'TIPS'] as const;
    // `undefined` means that the language offers no recording of that kind. A code without
    // recordings of its own, such as `de`, gets the same files as `da`.
    expect(kinds.map((kind) => catalogue.getRelaxationSoundFile(kind))).toEqual(files);
  });
});

describe('the application catalogue', () => {
  it('switches language process-wide through either name', () => {
    // The active language is shared by everything that uses this module, so it is remembered here
    // and restored at the end.
    const before = currentLanguage();
    setLanguage('xx');
    expect(getLanguage()).toBe('xx');
    expect(translate('tabBar.plan')).toBe('tabBar.plan');
    setLanguage(before);
  });
});
