// What the app showed when it last started: the root and the language of its texts. Read at launch without
// waiting for the saved state (which waits for its turn among the tabs), it lets the screens and texts of
// the root most likely to be installed arrive while the saved state is still being read. It is a hint
// only: the saved state alone decides what is installed, and a wrong hint costs a fetch, nothing more.
import type { Storage } from '../platform/storage/types';
import { ROOT_AREAS } from './rootLayouts';
import type { RootName } from './rootSelection';

export const START_HINT_KEY = 'kelvora.startHint';

export type StartHint = { root: RootName; language: string };

function parseHint(text: string | null): StartHint | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { root, language } = value as Record<string, unknown>;
    if (typeof root !== 'string' || !Object.hasOwn(ROOT_AREAS, root) || typeof language !== 'string') {
      return null;
    }
    return { root: root as RootName, language };
  } catch {
    return null;
  }
}

export type StartHints = {
  /** The hint left by the last start, or null (none, or one that cannot be read). */
  readonly found: Promise<StartHint | null>;
  /** Leaves a hint for the next start; written only when it differs from the one found or last left. */
  leave(hint: StartHint): void;
};

export function startHints(storage: Storage, log: (message: string, detail?: unknown) => void): StartHints {
  const found = storage.getItem(START_HINT_KEY).then(parseHint, () => null);
  let last: Promise<string | null> = found.then((hint) => (hint ? JSON.stringify(hint) : null));
  return {
    found,
    leave(hint) {
      const text = JSON.stringify(hint);
      last = last.then(async (previous) => {
        if (previous === text) return previous;
        try {
          await storage.setItem(START_HINT_KEY, text);
          return text;
        } catch (error) {
          log('The start hint could not be written', error);
          return previous;
        }
      });
    },
  };
}
