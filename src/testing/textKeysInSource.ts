// Reads the source for the text keys it looks up, so that the catalogue checks hold against what the code
// really asks for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import en from '../i18n/catalogues/en.json';
import { flattenCatalogue, type CatalogueTree } from '../i18n/TextCatalogue';

export type UsedKeys = {
  exact: Set<string>;
  prefixes: Set<string>;
  tabled: Set<string>;
  /** Quoted single names that are texts of their own ("continue", "introOne"), as tables hold them. */
  words: Set<string>;
};

export const usedKeys = (): UsedKeys => ({
  exact: new Set(),
  prefixes: new Set(),
  tabled: new Set(),
  words: new Set(),
});

const ENGLISH = [...flattenCatalogue(en as CatalogueTree).keys()];

/** The top-level names of the English catalogue that hold groups of texts. */
const GROUPS = new Set(ENGLISH.filter((k) => k.includes('.')).map((k) => k.split('.')[0]));

/** The top-level names that are texts themselves. */
const WORDS = new Set(ENGLISH.filter((k) => !k.includes('.')));

/**
 * Collects the keys passed to translate as literals. A key built at run time (a template with
 * a substitution, or a literal followed by "+") counts as a prefix that must name a group. Any other
 * dotted literal that starts with a group of the catalogue is a key or a group kept in a table (or handed
 * to textKeyIn), and must name a text or a group.
 */
export function keysUsedIn(source: string, into: UsedKeys = usedKeys()): UsedKeys {
  const call = /\btranslate\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\]*)`)(\s*\+)?/g;
  for (const m of source.matchAll(call)) {
    const literal = m[1] ?? m[2] ?? m[3];
    const template = m[3] !== undefined && m[3].includes('${');
    if (template) into.prefixes.add(literal.slice(0, literal.indexOf('${')));
    else if (m[4]) into.prefixes.add(literal);
    else into.exact.add(literal);
  }
  for (const m of source.matchAll(/(['"`])([A-Za-z]\w*(?:\.\w+)+)\1/g)) {
    if (GROUPS.has(m[2].split('.')[0])) into.tabled.add(m[2]);
  }
  for (const m of source.matchAll(/(['"])([A-Za-z]\w*)\1/g)) {
    if (WORDS.has(m[2])) into.words.add(m[2]);
  }
  return into;
}

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Tests may look up missing keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// In the order the web build resolves them.
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

/** Imports that load code: type-only ones load none, and a dynamic import is a chunk of its own. */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^;'"]*?\bfrom\s*)?['"](\.[^'"]*)['"]/gm;

/** The source files the `entries` load with them, the entries included. */
export function staticImportGraph(entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const base = resolve(dirname(file), m[1]);
      const found = SUFFIXES.map((suffix) => base + suffix).find((path) => existsSync(path));
      if (found) pending.push(found);
    }
  }
  return [...seen].sort();
}
