// Serves "<language>.json?part=start" and "?part=rest" from the one catalogue file, so that each part is a
// chunk of its own while the catalogue stays one file per language.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import type { CatalogueTree } from '../../src/i18n/TextCatalogue';
import { splitCatalogue, type TextsPart } from '../../src/i18n/startTexts';

const PART_REQUEST = /^(.+\/i18n\/catalogues\/[a-z]+\.json)\?part=(start|rest)$/;

/** The JSON of one part of a catalogue file; undefined for any other module. */
export async function cataloguePart(id: string): Promise<{ file: string; json: string } | undefined> {
  const match = PART_REQUEST.exec(id);
  if (!match) return undefined;
  const file = match[1];
  const tree = JSON.parse(await readFile(file, 'utf8')) as CatalogueTree;
  return { file, json: JSON.stringify(splitCatalogue(tree)[match[2] as TextsPart]) };
}

export function catalogueParts(): Plugin {
  return {
    name: 'kelvora-catalogue-parts',
    enforce: 'pre',
    async load(id) {
      const part = await cataloguePart(id);
      if (!part) return null;
      this.addWatchFile(part.file);
      // A module of its own making: the build's JSON step takes no file whose name carries a query.
      return { code: `export default ${part.json};`, moduleType: 'js' };
    },
    // Named after their language and part ("nbStart-….js"), not both after the file.
    outputOptions(options) {
      const names = options.chunkFileNames ?? 'assets/[name]-[hash].js';
      return {
        ...options,
        chunkFileNames: (chunk) => {
          const pattern = typeof names === 'function' ? names(chunk) : names;
          const part = PART_REQUEST.exec(chunk.facadeModuleId ?? '')?.[2];
          return part ? pattern.replace('[name]', part === 'start' ? '[name]Start' : '[name]Rest') : pattern;
        },
      };
    },
  };
}
