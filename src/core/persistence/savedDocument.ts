import { PERSIST_VERSION } from './constants';
import type { SavedTree } from './migrations';

/**
 * The saved document is one JSON object: the saved slices under their keys, plus the bookkeeping
 * record `_persist` with the version it was written at. The secret field is written without its value.
 */
export const BOOKKEEPING_KEY = '_persist';

/** What the persistence needs to know of a state tree; the tree's owner says it. */
export type SavedShape = {
  /** Every slice of the tree. */
  sliceKeys: readonly string[];
  /** Slices that are never written and never restored. */
  unsavedSlices: readonly string[];
  /** The one field kept out of the document, in the secure store instead (the access token). */
  secret: { slice: string; field: string };
};

type Tree = Record<string, unknown>;

export type ReadDocument =
  | { ok: true; version: number | undefined; tree: SavedTree; secretInClear: boolean }
  | { ok: false; reason: string };

export function savedSlices(state: Tree, shape: SavedShape): SavedTree {
  const tree: SavedTree = {};
  for (const key of shape.sliceKeys) {
    if (shape.unsavedSlices.includes(key)) continue;
    tree[key] = state[key];
  }
  const { slice, field } = shape.secret;
  const holder = tree[slice];
  if (isRecord(holder) && field in holder) {
    const { [field]: _secret, ...rest } = holder;
    tree[slice] = rest;
  }
  return tree;
}

export function writeSavedDocument(state: Tree, shape: SavedShape): string {
  return JSON.stringify({ ...savedSlices(state, shape), [BOOKKEEPING_KEY]: { version: PERSIST_VERSION } });
}

/** The secret as the tree holds it; absent unless it is a text. */
export function secretOf(state: Tree, shape: SavedShape): string | null {
  const holder = state[shape.secret.slice];
  const value = isRecord(holder) ? holder[shape.secret.field] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Parses and checks a stored text; anything but a record of record-valued slices is refused. */
export function readSavedDocument(raw: string, shape: SavedShape): ReadDocument {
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
  for (const key of shape.sliceKeys) {
    if (!(key in parsed)) continue;
    if (!isRecord(parsed[key])) return { ok: false, reason: `slice ${key} is not a record` };
    if (shape.unsavedSlices.includes(key)) continue;
    tree[key] = parsed[key];
  }
  const holder = tree[shape.secret.slice];
  const secretInClear = isRecord(holder) && holder[shape.secret.field] !== undefined;
  return { ok: true, version, tree, secretInClear };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
