import { createTextCatalogue, type CatalogueTree, type LanguageCode } from './TextCatalogue';
import type { NorwegianOnlyKey, TextGroup, TextKey, TextKeyIn } from './textKey';

export { createTextCatalogue, START_LANGUAGE } from './TextCatalogue';
export type { CatalogueTree, LanguageCode, TextCatalogue, TranslateValues } from './TextCatalogue';
export type { NorwegianOnlyKey, TextGroup, TextKey, TextKeyIn } from './textKey';
export { relaxationSoundFile } from './relaxationSounds';
export type { RelaxationSoundKind } from './relaxationSounds';

type Loaded = { default: unknown };

// Each language is a chunk of its own: a patient downloads only the texts they read. On the phones the
// bundle holds all four and the import resolves at once.
const LOADERS: Record<LanguageCode, () => Promise<Loaded>> = {
  nb: () => import('./catalogues/nb.json'),
  da: () => import('./catalogues/da.json'),
  en: () => import('./catalogues/en.json'),
  nl: () => import('./catalogues/nl.json'),
};

/** The application's one catalogue; the active language is process-wide. */
export const textCatalogue = createTextCatalogue<TextKey | NorwegianOnlyKey>({});

export const translate = textCatalogue.translate;
export const currentLanguage = textCatalogue.currentLanguage;
export const getRelaxationSoundFile = textCatalogue.getRelaxationSoundFile;

const loading = new Map<string, Promise<void>>();
let wanted: string = textCatalogue.currentLanguage();
// Nothing is drawn before the first root, so until texts are first asked for, a change of language only
// notes the language: a patient restored in English never fetches the Norwegian texts of the start.
let fetchOnChange = false;

function hasLoader(code: string): code is LanguageCode {
  return Object.hasOwn(LOADERS, code);
}

/** Fetches a language's texts once; a failed fetch may be tried again. */
function fetchTexts(code: LanguageCode): Promise<void> {
  let pending = loading.get(code);
  if (!pending) {
    pending = LOADERS[code]().then(
      (module) => textCatalogue.provide(code, module.default as CatalogueTree),
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

function switchWhenHere(code: string): Promise<void> {
  if (!hasLoader(code) || textCatalogue.holds(code)) {
    // A code without a catalogue is taken at once: its lookups show their keys, as they always have.
    if (wanted === code) textCatalogue.setLocale(code);
    return Promise.resolve();
  }
  return fetchTexts(code).then(() => {
    // Only the latest wish is applied: an earlier language arriving late does not win.
    if (wanted === code) textCatalogue.setLocale(code);
  });
}

/**
 * Makes `code` the language of the texts as soon as its catalogue is here: at once when it is, otherwise
 * once fetched, the texts of the previous language showing meanwhile (never the keys). Resolves when the
 * switch is made (or, for a later change, superseded).
 */
export function setLanguage(code: string): Promise<void> {
  wanted = code;
  if (!fetchOnChange && hasLoader(code) && !textCatalogue.holds(code)) return Promise.resolve();
  return switchWhenHere(code);
}

/** Starts fetching a language's texts before they are asked for; a failure is met again when they are. */
export function fetchTextsAhead(code: string): void {
  if (hasLoader(code)) void fetchTexts(code).catch(() => undefined);
}

/** Resolves once the texts of the language last set are active; a screen is drawn only after this. */
export function textsReady(): Promise<void> {
  fetchOnChange = true;
  return switchWhenHere(wanted);
}

/** Hands catalogues over at once, for tests and tools that read the files themselves. */
export function provideCatalogues(trees: Partial<Record<LanguageCode, CatalogueTree>>): void {
  for (const [code, tree] of Object.entries(trees)) if (tree) textCatalogue.provide(code, tree);
  if (textCatalogue.holds(wanted)) textCatalogue.setLocale(wanted);
}

/** Whether a key made at run time names a text of the catalogue on display. */
export function isTextKey(key: string): key is TextKey {
  return textCatalogue.hasText(key);
}

/**
 * The key of the text named `name` directly under `group`, for a name that comes from data (a server's
 * category, "bullet" and a position in a list); undefined when the catalogue has no such text, so that the
 * caller decides what to show instead.
 */
export function textKeyIn<Group extends TextGroup>(group: Group, name: string): TextKeyIn<Group> | undefined {
  if (name === '' || name.includes('.')) return undefined;
  const key = `${group}.${name}`;
  return isTextKey(key) ? (key as TextKeyIn<Group>) : undefined;
}

export const setLocale = setLanguage;
export const getLanguage = currentLanguage;
