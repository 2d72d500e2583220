import nb from './catalogues/nb.json';
import da from './catalogues/da.json';
import en from './catalogues/en.json';
import nl from './catalogues/nl.json';
import { createTextCatalogue, type CatalogueTree } from './TextCatalogue';
import type { NorwegianOnlyKey, TextKey } from './textKey';

export { createTextCatalogue, START_LANGUAGE } from './TextCatalogue';
export type { CatalogueTree, LanguageCode, TextCatalogue, TranslateValues } from './TextCatalogue';
export { isTextKey, textKeyIn } from './textKey';
export type { NorwegianOnlyKey, TextGroup, TextKey, TextKeyIn } from './textKey';
export { relaxationSoundFile } from './relaxationSounds';
export type { RelaxationSoundKind } from './relaxationSounds';

/** The application's one catalogue; the active language is process-wide. */
export const textCatalogue = createTextCatalogue<TextKey | NorwegianOnlyKey>({
  nb: nb as CatalogueTree,
  da: da as CatalogueTree,
  en: en as CatalogueTree,
  nl: nl as CatalogueTree,
});

export const translate = textCatalogue.translate;
export const setLocale = textCatalogue.setLocale;
export const currentLanguage = textCatalogue.currentLanguage;
export const getRelaxationSoundFile = textCatalogue.getRelaxationSoundFile;

export const setLanguage = setLocale;
export const getLanguage = currentLanguage;
