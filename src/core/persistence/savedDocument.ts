import type { RootState } from '../store/rootState';
import { SLICE_KEYS, UNSAVED_SLICES } from '../store/rootReducer';
import { PERSIST_VERSION } from './constants';
import type { SavedTree } from './migrations';

/**
 * The saved document is one JSON object: the saved slices under their keys, plus the bookkeeping
 * record `_persist` with the version it was written at. `auth` is written without its token.
 */
export const BOOKKEEPING_KEY = '_persist';

export type ReadDocument =
  | { ok: true; version: number | undefined; tree: SavedTree; tokenInClear: boolean }
  | { ok: false; reason: string };

export function savedSlices(state: RootState): SavedTree {
  const tree: SavedTree = {};
  for (const key of SLICE_KEYS) {
    if (UNSAVED_SLICES.includes(key)) continue;
    tree[key] = state[key];
  }
  const auth = tree.auth;
  if (isRecord(auth) && 'token' in auth) {
    const { token: _token, ...rest } = auth;
    tree.auth = rest;
  }
  return tree;
}

export function writeSavedDocument(state: RootState): string {
  return JSON.stringify({ ...savedSlices(state), [BOOKKEEPING_KEY]: { version: PERSIST_VERSION } });
}

/** Parses and checks a stored text; anything but a record of record-valued slices is refused. */
export function readSavedDocument(raw: string): ReadDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, reason: 'not a record of slices' };

  let version: number | undefined;
  const bookkeeping = parsed[BOOKKEEPING_KEY];
  if (bookkeeping !== undefined) {
    if (!isRecord(bookkeeping)) return { ok: false, reason: `${BOOKKEEPING_KEY} is not a record` };
    if (bookkeeping.version !== undefined) {
      if (!Number.isInteger(bookkeeping.version)) return { ok: false, reason: 'version is not an integer' };
      version = bookkeeping.version as number;
    }
  }

  const tree: SavedTree = {};
  for (const key of SLICE_KEYS) {
    if (!(key in parsed)) continue;
    if (!isRecord(parsed[key])) return { ok: false, reason: `slice ${key} is not a record` };
    if (UNSAVED_SLICES.includes(key)) continue;
    tree[key] = parsed[key];
  }
  const auth = tree.auth;
  const tokenInClear = isRecord(auth) && auth.token !== undefined;
  return { ok: true, version, tree, tokenInClear };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
