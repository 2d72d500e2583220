// The journeys look for what a patient reads, so they take the texts from the same catalogues as the app.
import da from '../src/i18n/catalogues/da.json';
import en from '../src/i18n/catalogues/en.json';
import nb from '../src/i18n/catalogues/nb.json';
import nl from '../src/i18n/catalogues/nl.json';
import type { TextKey } from '../src/i18n/textKey';

const catalogues = { nb, da, en, nl } as const;
export type Language = keyof typeof catalogues;

export function text(language: Language, key: TextKey): string {
  let node: unknown = catalogues[language];
  for (const part of key.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }
  if (typeof node !== 'string') throw new Error(`No text "${key}" in the ${language} catalogue`);
  return node;
}

/** Every text of a language's catalogue by its dotted key, placeholders left as they are. */
export function catalogueTexts(language: Language): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (node: unknown, prefix: string) => {
    if (typeof node === 'string') out.set(prefix, node);
    else if (node && typeof node === 'object') {
      for (const [name, child] of Object.entries(node)) walk(child, prefix ? `${prefix}.${name}` : name);
    }
  };
  walk(catalogues[language], '');
  return out;
}
