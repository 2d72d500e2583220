import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createTextCatalogue, flattenCatalogue, type CatalogueTree } from '../i18n/TextCatalogue';
import { isStartText, splitCatalogue } from '../i18n/startTexts';
import da from '../i18n/catalogues/da.json';
import en from '../i18n/catalogues/en.json';
import nb from '../i18n/catalogues/nb.json';
import nl from '../i18n/catalogues/nl.json';
import { keysUsedIn, sourceFiles, staticImportGraph, usedKeys } from '../testing/textKeysInSource';
import { ROOT_AREAS, rootLayout } from './rootLayouts';
import { ROOT_TEXTS } from './rootTexts';
import type { RootName } from './rootSelection';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const CATALOGUES = { nb, da, en, nl } as Record<string, CatalogueTree>;
const ENGLISH = [...flattenCatalogue(CATALOGUES.en).keys()];
const ROOTS = Object.keys(ROOT_TEXTS) as RootName[];
const START_ROOTS = ROOTS.filter((root) => ROOT_TEXTS[root] === 'start');

/**
 * What can speak while only the start texts are here, beyond the screens of the start roots: the store,
 * under any root (failure texts, the session and saved-state alerts, the sleep reminders set again from
 * settings fetched at sign-in), start-up's own alert, the navigation kit's back button and the wrapper of
 * every screen (the page a failed screen shows).
 */
const SPEAKING_UNDER_EVERY_ROOT = [
  ...sourceFiles(`${SRC}state`),
  `${SRC}app/startApplicationWith.ts`,
  `${SRC}screens/components/navigationConfig.ts`,
  ...staticImportGraph([`${SRC}screens/components/withProvider.tsx`]),
];

/** The files that the screens a root can show are drawn with, as their static imports reach them. */
function drawnBy(root: RootName): string[] {
  const { first, later } = ROOT_AREAS[root];
  return staticImportGraph([...first, ...later].map((area) => `${SRC}screens/${area}/index.ts`));
}

/** The keys (and key prefixes) the files look up that are outside the start texts. */
function beyondStart(files: readonly string[]): string[] {
  const used = usedKeys();
  const screenWords = new Set<string>();
  for (const file of files) {
    const { words } = keysUsedIn(readFileSync(file, 'utf8'), used);
    // A screen keeps texts of a single name in its tables; elsewhere such names are fields and ids.
    if (file.startsWith(`${SRC}screens/`)) for (const word of words) screenWords.add(word);
    words.clear();
  }
  const keys = new Set([...used.exact, ...used.tabled, ...screenWords].filter((key) => !isStartText(key)));
  // A key built at run time: every text it can become must be a start text.
  const built = [...used.prefixes].filter((prefix) =>
    ENGLISH.some((key) => key.startsWith(prefix) && !isStartText(key)),
  );
  return [...keys, ...built.map((prefix) => `${prefix}…`)].sort();
}

describe('the texts a root waits for', () => {
  it.each(START_ROOTS)('the screens the %s root can show look up start texts only', (root) => {
    const files = drawnBy(root);
    // The walk reaches the screens, the shared components and the state they use.
    expect(files).toEqual(
      expect.arrayContaining([`${SRC}screens/components/Button.tsx`, `${SRC}state/failureText.ts`]),
    );
    expect(beyondStart(files)).toEqual([]);
  });

  // The start roots are installed without the date formatter (it is fetched for the roots after sign-in).
  it.each(START_ROOTS)('the screens the %s root can show format no date', (root) => {
    const files = drawnBy(root);
    // The facility reached for (`platform.dates`, `{ dates } = …`) or used (`dates.format`).
    const asked = /\.dates\b|\{[^}]*\bdates\b[^}]*\}\s*=|\bdates\.(format|isoWeek)\b/;
    const formatting = files.filter((file) => asked.test(readFileSync(file, 'utf8')));
    expect(formatting.map((file) => file.slice(SRC.length))).toEqual([]);
  });

  // The welcome page fetches the small table of the start pictures, not the whole one.
  it.each(START_ROOTS)(
    'the screens the %s root can show take their pictures from the start table',
    (root) => {
      const files = drawnBy(root).map((file) => file.slice(SRC.length));
      expect(files).toContain('assets/imgs/start.ts');
      expect(files).not.toContain('assets/imgs/index.ts');
    },
  );

  it('what speaks under every root looks up start texts only', () => {
    expect(beyondStart(SPEAKING_UNDER_EVERY_ROOT)).toEqual([]);
  });

  it.each([
    ['a literal', 'plan/NoPlanView.tsx', 'plan.missing.header'],
    ['a key built at run time', 'introSession/IntroSession.tsx', 'introSession.…'],
    ['a group handed on', 'stats/RewardsPage.tsx', 'rewards.category'],
    ['a key kept in a table', 'toolbox/menus.ts', 'toolboxAboutLBP.caution.title'],
    ['a word chosen within the call', 'tailoring/GoalQuestion.tsx', 'submit'],
  ])('the check sees %s outside the start texts', (_how, file, key) => {
    expect(beyondStart([`${SRC}screens/${file}`])).toContain(key);
  });

  it.each(Object.keys(CATALOGUES))('every root layout is whole with the %s texts it waits for', (code) => {
    const { start } = splitCatalogue(CATALOGUES[code]);
    for (const root of ROOTS) {
      const texts = ROOT_TEXTS[root] === 'start' ? start : CATALOGUES[code];
      const catalogue = createTextCatalogue({ [code]: texts }, code);
      const layout = JSON.stringify(rootLayout(root, catalogue.translate));
      const shown = ENGLISH.filter((key) => layout.includes(`"${key}"`));
      expect(shown, root).toEqual([]);
    }
  });
});
