// Tests read texts the moment they draw: every catalogue is handed over before the first test, as the app
// would have fetched the one it shows.
import { provideCatalogues, type CatalogueTree } from '../i18n';
import da from '../i18n/catalogues/da.json';
import en from '../i18n/catalogues/en.json';
import nb from '../i18n/catalogues/nb.json';
import nl from '../i18n/catalogues/nl.json';

provideCatalogues({
  nb: nb as CatalogueTree,
  da: da as CatalogueTree,
  en: en as CatalogueTree,
  nl: nl as CatalogueTree,
});
