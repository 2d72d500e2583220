import type { CatalogueTree } from './TextCatalogue';

/**
 * The texts a patient can meet before a signed-in root is up: the welcome pages, the login picker and
 * login, the onboarding pages, the loading screen and the lightboxes over them, the page a failed screen
 * shows, and what the store says under any root (failure texts, the session and saved-state alerts, the
 * sleep reminders set again from the settings fetched at sign-in), with the words those use. Each entry
 * names a text or a whole group. Where the catalogues are fetched in parts, these come first, on their own;
 * the rest waits for a root whose screens need it.
 */
export const START_TEXTS: readonly string[] = [
  'back',
  'continue',
  'next',
  'gotIt',
  'introOne',
  'introTwo',
  'introThree',
  'authWelcome',
  'authRCT',
  'authGuest',
  'lightBoxInfoText',
  'login',
  'onboarding',
  'loading',
  'somethingWentWrong',
  'savedState',
  'errors',
  'requestFailure.noInternet',
  'pushNotification.sleepReminder',
  'toolboxTools.sleepReminderTitle',
];

/** The part of a catalogue that is fetched first, and the part that follows. */
export type TextsPart = 'start' | 'rest';

/** Fetches a part of a language's texts, as the module of a JSON file. */
export type CatalogueLoader = (part: TextsPart) => Promise<{ default: unknown }>;

/** How much of a catalogue a root waits for: the start part alone, or every text. */
export type TextsNeeded = 'start' | 'all';

const START = new Set(START_TEXTS);

/** Whether the text under `key` is in the start part. */
export function isStartText(key: string): boolean {
  const names = key.split('.');
  return names.some((_, end) => START.has(names.slice(0, end + 1).join('.')));
}

/**
 * Cuts a language's tree in two: the start texts and everything else, each keeping the groups around its
 * texts, so that `joinCatalogueParts` of the two gives the tree back. Used where the catalogue files are
 * cut (the web build), never at run time.
 */
export function splitCatalogue(tree: CatalogueTree): Record<TextsPart, CatalogueTree> {
  const cut = (node: CatalogueTree, prefix: string): Record<TextsPart, CatalogueTree> => {
    const start: CatalogueTree = {};
    const rest: CatalogueTree = {};
    for (const [name, value] of Object.entries(node)) {
      const key = prefix + name;
      if (START.has(key)) start[name] = value;
      else if (typeof value === 'string' || !START_TEXTS.some((entry) => entry.startsWith(`${key}.`))) {
        rest[name] = value;
      } else {
        const inner = cut(value, `${key}.`);
        if (Object.keys(inner.start).length > 0) start[name] = inner.start;
        if (Object.keys(inner.rest).length > 0) rest[name] = inner.rest;
      }
    }
    return { start, rest };
  };
  return cut(tree, '');
}
