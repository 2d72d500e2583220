// The saved state as it sits in storage: one record per slice under its own key, and the bookkeeping
// record under "kelvora" (the version, and which sign-in the saved token belongs to). Older versions
// wrote one document under "kelvora" holding every slice; it is read once and then written split.
import { PERSIST_KEY, PERSIST_VERSION, sliceStorageKey } from './constants';
import type { SavedTree } from './migrations';
import type { Shape } from './shape';

export const BOOKKEEPING_KEY = '_persist';

/** What the persistence needs to know of a state tree; the tree's owner says it. */
export type SavedShape = {
  /** Every slice of the tree. */
  sliceKeys: readonly string[];
  /** Slices that are never written and never restored. */
  unsavedSlices: readonly string[];
  /** The one field kept out of the saved state, in the secure store instead (the access token). */
  secret: { slice: string; field: string };
  /** The field naming whose the saved state is (the user name); it travels with the token. */
  owner: { slice: string; field: string };
  /** The shape each slice must have once restored; a slice without one is not checked. */
  shapes?: Readonly<Record<string, Shape>>;
  /**
   * The slice as the restore would leave it, given its stored value and its value before the restore;
   * what the shape is checked against.
   */
  restoreSlice?(slice: string, stored: unknown, current: unknown): unknown;
};

type Tree = Record<string, unknown>;

/** The bookkeeping record: present in both layouts, as read from "kelvora". */
export type Bookkeeping = { version: number | undefined; session: string | null };

export type ReadIndex =
  | { ok: false; reason: string }
  | { ok: true; layout: 'slices'; bookkeeping: Bookkeeping }
  | { ok: true; layout: 'document'; bookkeeping: Bookkeeping; slices: Tree };

export function savedSliceKeys(shape: SavedShape): string[] {
  return shape.sliceKeys.filter((key) => !shape.unsavedSlices.includes(key));
}

/** A slice as it is written: the secret left out of its holder. */
export function savedValue(state: Tree, slice: string, shape: SavedShape): unknown {
  const value = state[slice];
  const { slice: holder, field } = shape.secret;
  if (slice !== holder || !isRecord(value) || !(field in value)) return value;
  const { [field]: _secret, ...rest } = value;
  return rest;
}

/** The saved slices of a state, each as it is written. */
export function savedSlices(state: Tree, shape: SavedShape): SavedTree {
  return Object.fromEntries(savedSliceKeys(shape).map((key) => [key, savedValue(state, key, shape)]));
}

/** The text a slice of a state is written as. */
export function sliceText(state: Tree, slice: string, shape: SavedShape): string {
  return JSON.stringify(savedValue(state, slice, shape));
}

/** Every record a whole state is written as, by storage key. */
export function savedRecords(state: Tree, shape: SavedShape, session: string | null): Record<string, string> {
  const records: Record<string, string> = {};
  for (const key of savedSliceKeys(shape)) records[sliceStorageKey(key)] = sliceText(state, key, shape);
  return { ...records, [PERSIST_KEY]: bookkeepingText(session) };
}

export function bookkeepingText(session: string | null): string {
  return JSON.stringify({ [BOOKKEEPING_KEY]: { version: PERSIST_VERSION, layout: 'slices', session } });
}

/** The secret as the tree holds it; absent unless it is a text. */
export function secretOf(state: Tree, shape: SavedShape): string | null {
  return textField(state, shape.secret);
}

export function ownerOf(state: Tree, shape: SavedShape): string | null {
  return textField(state, shape.owner);
}

function textField(state: Tree, at: { slice: string; field: string }): string | null {
  const holder = state[at.slice];
  const value = isRecord(holder) ? holder[at.field] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Parses the record under "kelvora": this version's bookkeeping, or an older version's whole document. */
export function readIndex(raw: string, shape: SavedShape): ReadIndex {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, reason: 'not a record of slices' };

  let version: number | undefined;
  let session: string | null = null;
  let split = false;
  const bookkeeping = parsed[BOOKKEEPING_KEY];
  if (bookkeeping !== undefined) {
    if (!isRecord(bookkeeping)) return { ok: false, reason: `${BOOKKEEPING_KEY} is not a record` };
    if (bookkeeping.version !== undefined) {
      if (!Number.isInteger(bookkeeping.version)) return { ok: false, reason: 'version is not an integer' };
      version = bookkeeping.version as number;
    }
    if (typeof bookkeeping.session === 'string') session = bookkeeping.session;
    split = bookkeeping.layout === 'slices';
  }
  if (split) return { ok: true, layout: 'slices', bookkeeping: { version, session } };

  const slices: Tree = {};
  for (const key of savedSliceKeys(shape)) if (key in parsed) slices[key] = parsed[key];
  return { ok: true, layout: 'document', bookkeeping: { version, session: null }, slices };
}

/** The sign-in the stored bookkeeping names; null for none, for an older document and for nothing stored. */
export function storedSession(raw: string | null, shape: SavedShape): string | null {
  if (raw === null) return null;
  const read = readIndex(raw, shape);
  return read.ok && read.layout === 'slices' ? read.bookkeeping.session : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
