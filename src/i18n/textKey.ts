// The keys of the texts, taken from the English catalogue: every other language has the same keys (a test
// holds them to it), so a key that is not English is no key; Norwegian alone adds the texts of a recording
// only it has, typed apart.
import en from './catalogues/en.json';
import nb from './catalogues/nb.json';
import { flattenCatalogue, type CatalogueTree } from './TextCatalogue';

type English = typeof en;

/** The dotted path of every text (leaves only) under `Tree`, each prefixed with `Prefix`. */
type LeafKeys<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : LeafKeys<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

/** The dotted path of every group (inner node) under `Tree`. */
type GroupKeys<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? never
    : `${Prefix}${Name}` | GroupKeys<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

/** The key of a text of the catalogue, such as "plan.header.today". */
export type TextKey = LeafKeys<English>;

/**
 * The key of a text that only the Norwegian catalogue holds: its fourth relaxation recording, which no other
 * language has. Only a screen showing that recording, and so only in Norwegian, looks one up.
 */
export type NorwegianOnlyKey = Exclude<LeafKeys<typeof nb>, TextKey>;

/** The key of a group of texts, such as "rewards.category". */
export type TextGroup = GroupKeys<English>;

/** The keys of the texts under `Group`, at any depth. */
export type TextKeyIn<Group extends TextGroup> = Extract<TextKey, `${Group}.${string}`>;

const KEYS: ReadonlySet<string> = new Set(flattenCatalogue(en as CatalogueTree).keys());

/** Whether a key made at run time names a text of the catalogue. */
export function isTextKey(key: string): key is TextKey {
  return KEYS.has(key);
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
