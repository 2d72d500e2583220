import type { LanguageCode } from './TextCatalogue';
import type { CatalogueLoader } from './startTexts';

// Each part of each language is a chunk of its own, cut from the one catalogue file at build time: the
// welcome page fetches the start part of its language only.
export const CATALOGUE_LOADERS: Record<LanguageCode, CatalogueLoader> = {
  nb: (part) =>
    part === 'start' ? import('./catalogues/nb.json?part=start') : import('./catalogues/nb.json?part=rest'),
  da: (part) =>
    part === 'start' ? import('./catalogues/da.json?part=start') : import('./catalogues/da.json?part=rest'),
  en: (part) =>
    part === 'start' ? import('./catalogues/en.json?part=start') : import('./catalogues/en.json?part=rest'),
  nl: (part) =>
    part === 'start' ? import('./catalogues/nl.json?part=start') : import('./catalogues/nl.json?part=rest'),
};
