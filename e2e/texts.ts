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
