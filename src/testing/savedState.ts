// Saved states as storage holds them, for tests: what a state is written as, what an older version's
// single document looked like, and the tree a storage holds now.
import { PERSIST_KEY, TOKEN_KEY, sliceStorageKey } from '../core/persistence/constants';
import { savedRecords, savedSliceKeys } from '../core/persistence/savedDocument';
import { encodeTokenRecord } from '../core/persistence/tokenRecord';
import { SAVED_SHAPE } from '../state/rootReducer';
import type { RootState } from '../state/storeTypes';

/** The storage records this version writes for a state, the bookkeeping naming `session`. */
export function savedStorage(state: RootState, session: string | null = null): Record<string, string> {
  return savedRecords(state, SAVED_SHAPE, session);
}

/** The secure-store record of a token of one sign-in. */
export function savedToken(token: string, username: string, session: string): Record<string, string> {
  return { [TOKEN_KEY]: encodeTokenRecord({ token, username, session }) };
}

/** The single document older versions wrote under "kelvora". */
export function legacyDocument(tree: Record<string, unknown>, version?: number): Record<string, string> {
  return {
    [PERSIST_KEY]: JSON.stringify(version === undefined ? tree : { ...tree, _persist: { version } }),
  };
}

/** The saved slices a storage holds, parsed, by slice. */
export function savedSlicesIn(items: Map<string, string>): Record<string, Record<string, unknown>> {
  const tree: Record<string, Record<string, unknown>> = {};
  for (const key of savedSliceKeys(SAVED_SHAPE)) {
    const text = items.get(sliceStorageKey(key));
    if (text !== undefined) tree[key] = JSON.parse(text) as Record<string, unknown>;
  }
  return tree;
}

/** The bookkeeping record a storage holds. */
export function bookkeepingIn(items: Map<string, string>): Record<string, unknown> | undefined {
  const text = items.get(PERSIST_KEY);
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { _persist: Record<string, unknown> })._persist;
}
