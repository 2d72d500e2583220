import { relaxationSoundFile, type RelaxationSoundKind } from './relaxationSounds';

export type LanguageCode = 'nb' | 'da' | 'en' | 'nl';

/** One language's texts: inner nodes group entries, leaves hold the texts. */
export type CatalogueTree = { [name: string]: string | CatalogueTree };

export type TranslateValues = Record<string, string | number>;

/** `Key` is the keys the catalogue is asked for: the application's are its `TextKey`s. */
export type TextCatalogue<Key extends string = string> = {
  /** The text under a dotted key in the active language, placeholders filled; the key itself when missing. */
  translate(key: Key, values?: TranslateValues): string;
  /** Any code is accepted; one without a catalogue makes every lookup yield its key. */
  setLocale(code: string): void;
  currentLanguage(): string;
  /** Adds (or replaces) one language's texts, for a catalogue that arrives after start. */
  provide(code: string, tree: CatalogueTree): void;
  /** Whether the texts of a language are here. */
  holds(code: string): boolean;
  /** Whether the active language has a text under `key`. */
  hasText(key: string): boolean;
  getRelaxationSoundFile(kind: RelaxationSoundKind): string | undefined;
};

export const START_LANGUAGE: LanguageCode = 'nb';

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

export function createTextCatalogue<Key extends string = string>(
  catalogues: Partial<Record<string, CatalogueTree>>,
  startLanguage: string = START_LANGUAGE,
): TextCatalogue<Key> {
  let active = startLanguage;
  const trees: Partial<Record<string, CatalogueTree>> = { ...catalogues };
  // Keys are looked up on every draw; each language is flattened once, on first use.
  const flattened = new Map<string, Map<string, string>>();

  function textsOf(language: string): Map<string, string> | undefined {
    const tree = Object.hasOwn(trees, language) ? trees[language] : undefined;
    if (!tree) return undefined;
    let flat = flattened.get(language);
    if (!flat) {
      flat = flattenCatalogue(tree);
      flattened.set(language, flat);
    }
    return flat;
  }

  return {
    translate(key, values) {
      const text = textsOf(active)?.get(key);
      if (text === undefined) return key;
      if (!values) return text;
      // A placeholder without a value is left visible rather than silently dropped.
      return text.replace(PLACEHOLDER, (whole, name: string) =>
        Object.hasOwn(values, name) ? String(values[name]) : whole,
      );
    },
    setLocale(code) {
      active = code;
    },
    currentLanguage: () => active,
    provide(code, tree) {
      trees[code] = tree;
      flattened.delete(code);
    },
    hasText: (key) => textsOf(active)?.has(key) === true,
    holds: (code) => Object.hasOwn(trees, code) && trees[code] !== undefined,
    getRelaxationSoundFile: (kind) => relaxationSoundFile(active, kind),
  };
}

/** Dotted key -> text, for every text of a language. */
export function flattenCatalogue(tree: CatalogueTree): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (node: CatalogueTree, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      const key = prefix ? `${prefix}.${name}` : name;
      if (typeof value === 'string') out.set(key, value);
      else if (typeof value === 'object' && value !== null) walk(value, key);
    }
  };
  walk(tree, '');
  return out;
}

/** One tree from the parts of a catalogue, a group present in both holding the texts of both. */
export function joinCatalogueParts(...parts: CatalogueTree[]): CatalogueTree {
  const joined: CatalogueTree = {};
  for (const part of parts) {
    for (const [name, value] of Object.entries(part)) {
      const held = joined[name];
      joined[name] =
        typeof value === 'object' && typeof held === 'object' ? joinCatalogueParts(held, value) : value;
    }
  }
  return joined;
}
