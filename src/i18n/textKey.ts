// The keys of the texts, taken from the English catalogue: every other language has the same keys (a test
// holds them to it), so a key that is not English is no key; Norwegian alone adds the texts of a recording
// only it has, typed apart. Only the types are taken: the catalogues are fetched one language at a time.
type English = typeof import('./catalogues/en.json');
type Norwegian = typeof import('./catalogues/nb.json');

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
export type NorwegianOnlyKey = Exclude<LeafKeys<Norwegian>, TextKey>;

/** The key of a group of texts, such as "rewards.category". */
export type TextGroup = GroupKeys<English>;

/** The keys of the texts under `Group`, at any depth. */
export type TextKeyIn<Group extends TextGroup> = Extract<TextKey, `${Group}.${string}`>;
