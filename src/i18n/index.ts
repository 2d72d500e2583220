import {
  createTextCatalogue,
  joinCatalogueParts,
  type CatalogueTree,
  type LanguageCode,
} from './TextCatalogue';
import { CATALOGUE_LOADERS } from './catalogueLoaders';
import type { TextsNeeded, TextsPart } from './startTexts';
import type { NorwegianOnlyKey, TextGroup, TextKey, TextKeyIn } from './textKey';

export { createTextCatalogue, START_LANGUAGE } from './TextCatalogue';
export type { CatalogueTree, LanguageCode, TextCatalogue, TranslateValues } from './TextCatalogue';
export type { NorwegianOnlyKey, TextGroup, TextKey, TextKeyIn } from './textKey';
export type { TextsNeeded, TextsPart } from './startTexts';
export { relaxationSoundFile } from './relaxationSounds';
export type { RelaxationSoundKind } from './relaxationSounds';

/** The parts each need takes. */
const PARTS: Record<TextsNeeded, readonly TextsPart[]> = { start: ['start'], all: ['start', 'rest'] };

/** The application's one catalogue; the active language is process-wide. */
export const textCatalogue = createTextCatalogue<TextKey | NorwegianOnlyKey>({});

export const translate = textCatalogue.translate;
export const currentLanguage = textCatalogue.currentLanguage;
export const getRelaxationSoundFile = textCatalogue.getRelaxationSoundFile;

/** The parts of each language that have arrived. */
const arrived = new Map<string, Partial<Record<TextsPart, CatalogueTree>>>();
const loading = new Map<string, Promise<void>>();
let wanted: string = textCatalogue.currentLanguage();
// Nothing is drawn before the first root, so until texts are first asked for, a change of language only
// notes the language: a patient restored in English never fetches the Norwegian texts of the start.
let fetchOnChange = false;
// Raised for good by the first root that needs every text: from then on a language is switched to only
// once all its texts are here, since a screen that shows any of them may still be up.
let needed: TextsNeeded = 'start';

function hasLoader(code: string): code is LanguageCode {
  return Object.hasOwn(CATALOGUE_LOADERS, code);
}

function holdsParts(code: string, need: TextsNeeded): boolean {
  const parts = arrived.get(code);
  return PARTS[need].every((part) => parts?.[part] !== undefined);
}

/** Fetches a part of a language's texts once; a failed fetch may be tried again. */
function fetchPart(code: LanguageCode, part: TextsPart): Promise<void> {
  const id = `${code}?${part}`;
  let pending = loading.get(id);
  if (!pending) {
    pending = CATALOGUE_LOADERS[code](part).then(
      (module) => {
        const parts = { ...arrived.get(code), [part]: module.default as CatalogueTree };
        arrived.set(code, parts);
        textCatalogue.provide(code, joinCatalogueParts(...Object.values(parts)));
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

function switchWhenHere(code: string): Promise<void> {
  if (!hasLoader(code) || holdsParts(code, needed)) {
    // A code without a catalogue is taken at once: its lookups show their keys, as they always have.
    if (wanted === code) textCatalogue.setLocale(code);
    return Promise.resolve();
  }
  // Only the latest wish is applied: an earlier language arriving late does not win. A need that grew
  // meanwhile is met before the switch.
  return Promise.all(PARTS[needed].map((part) => fetchPart(code, part))).then(() =>
    wanted === code ? switchWhenHere(code) : undefined,
  );
}

/**
 * Makes `code` the language of the texts as soon as the texts the screens need are here: at once when they
 * are, otherwise once fetched, the texts of the previous language showing meanwhile (never the keys).
 * Resolves when the switch is made (or, for a later change, superseded).
 */
export function setLanguage(code: string): Promise<void> {
  wanted = code;
  if (!fetchOnChange && hasLoader(code) && !holdsParts(code, needed)) return Promise.resolve();
  return switchWhenHere(code);
}

/**
 * Starts fetching the texts a root will need in a language, before they are asked for; a failure is met
 * again when they are.
 */
export function fetchTextsAhead(code: string, need: TextsNeeded): void {
  if (!hasLoader(code)) return;
  for (const part of PARTS[need]) void fetchPart(code, part).catch(() => undefined);
}

/**
 * Resolves once the texts of the language last set are active; a screen is drawn only after this. The
 * screens before sign-in need only the start part (`"start"`); any other root waits for every text, and
 * from then on every change of language does too.
 */
export function textsReady(need: TextsNeeded = 'all'): Promise<void> {
  fetchOnChange = true;
  if (need === 'all') needed = 'all';
  return switchWhenHere(wanted);
}

/** Hands catalogues over at once, for tests and tools that read the files themselves. */
export function provideCatalogues(trees: Partial<Record<LanguageCode, CatalogueTree>>): void {
  for (const [code, tree] of Object.entries(trees)) {
    if (!tree) continue;
    // A whole catalogue is both its parts.
    arrived.set(code, { start: tree, rest: {} });
    textCatalogue.provide(code, tree);
  }
  if (holdsParts(wanted, needed)) textCatalogue.setLocale(wanted);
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
