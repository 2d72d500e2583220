import type { LanguageCode } from './TextCatalogue';
import type { CatalogueLoader } from './startTexts';

/**
 * The phones' one bundle holds every catalogue whole, so either part hands over the whole tree, at once;
 * the web fetches each part as a file of its own (the `.web` module).
 */
export const CATALOGUE_LOADERS: Record<LanguageCode, CatalogueLoader> = {
  nb: () => import('./catalogues/nb.json'),
  da: () => import('./catalogues/da.json'),
  en: () => import('./catalogues/en.json'),
  nl: () => import('./catalogues/nl.json'),
};
