import type { Storage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';
import {
  CORRUPT_KEY,
  PERSIST_KEY,
  PERSIST_VERSION,
  TOKEN_KEY,
  corruptSliceKey,
  sliceStorageKey,
} from './constants';
import type { migrate as Migrate } from './migrations';
import { isRecord, readIndex, savedSliceKeys, type SavedShape } from './savedDocument';
import { misfits, topField } from './shape';
import { decodeTokenRecord, type TokenRecord } from './tokenRecord';

export type Log = (message: string, detail?: unknown) => void;

type Tree = Record<string, unknown>;

export type RestoreOutcome =
  /** Storage could not be read, twice: nothing may be written this session, or it would overwrite it. */
  | { readable: false }
  | {
      readable: true;
      /** The migrated tree for the restore action; absent when nothing usable was stored. */
      payload: Tree | undefined;
      /** The sign-in the stored bookkeeping names: what every write must still find there. */
      storedSession: string | null;
      /** The token restored with the tree, with the sign-in it belongs to; null when none was. */
      token: TokenRecord | null;
      /** The token must be written again, for a sign-in of its own (an older version's bare token, or one in the clear). */
      tokenRewrite: boolean;
      /** The secure store could not be read: what it holds is left as it is, to be read at the next start. */
      tokenUnreadable: boolean;
      /** Slices the first save writes whatever they hold: every one after a migration or a split. */
      rewrite: 'all' | string[];
      /** What was read, for keeping it aside should the restore action itself fail. */
      raw: string | null;
    };

/** What storage holds: the record under "kelvora" and, in this version's layout, each slice's text. */
type Stored = { index: string | null; slices: Record<string, string | null> };

async function readStored(storage: Storage, shape: SavedShape): Promise<Stored> {
  const index = await storage.getItem(PERSIST_KEY);
  if (index === null) return { index, slices: {} };
  const read = readIndex(index, shape);
  if (!read.ok || read.layout === 'document') return { index, slices: {} };
  const keys = savedSliceKeys(shape);
  const texts = await Promise.all(keys.map((key) => storage.getItem(sliceStorageKey(key))));
  return { index, slices: Object.fromEntries(keys.map((key, i) => [key, texts[i]])) };
}

/** A stored slice as a record; a text holding a record counts (older versions wrote `user` so). */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

type Fitted = { value: Record<string, unknown> | undefined; dropped: string[]; error?: unknown };

/**
 * The stored slice without the fields that would not fit once restored; absent when the slice cannot be
 * restored at all. A field is dropped whole, so the slice's own restore gives it its initial value.
 */
function fitSlice(key: string, stored: Record<string, unknown>, current: unknown, shape: SavedShape): Fitted {
  const expected = shape.shapes?.[key];
  if (!expected || !shape.restoreSlice) return { value: stored, dropped: [] };
  let candidate = stored;
  const dropped: string[] = [];
  // A restore may derive one field from another; a few rounds settle that.
  for (let round = 0; round < 4; round++) {
    let restored: unknown;
    try {
      restored = shape.restoreSlice(key, candidate, current);
    } catch (error) {
      return { value: undefined, dropped, error };
    }
    const bad = misfits(expected, restored);
    if (bad.length === 0) return { value: candidate, dropped };
    dropped.push(...bad);
    const fields = new Set(bad.map(topField));
    const removable = [...fields].filter((field) => field in candidate);
    if (removable.length === 0) return { value: undefined, dropped };
    candidate = Object.fromEntries(Object.entries(candidate).filter(([field]) => !fields.has(field)));
  }
  return { value: undefined, dropped };
}

async function keepAside(storage: Storage, key: string, raw: string, log: Log): Promise<void> {
  try {
    await storage.setItem(key, raw);
  } catch (error) {
    log(`The unusable saved state could not be kept aside under "${key}"`, error);
  }
}

/**
 * Reads, checks and migrates the saved state and puts the token of its own sign-in back into it. Never
 * throws. Storage that cannot be read is tried once more; a record that cannot be used is logged and
 * kept aside, and only it starts from its initial values.
 */
export async function restoreSavedState(
  storage: Storage,
  secureStore: SecureStore,
  log: Log,
  shape: SavedShape,
  current: Tree,
): Promise<RestoreOutcome> {
  let stored: Stored;
  try {
    stored = await readStored(storage, shape);
  } catch (error) {
    log('The saved state could not be read; trying once more', error);
    try {
      stored = await readStored(storage, shape);
    } catch (again) {
      log('The saved state could not be read again; nothing is saved until the next start', again);
      return { readable: false };
    }
  }
  const nothing = {
    readable: true,
    storedSession: null,
    token: null,
    tokenRewrite: false,
    tokenUnreadable: false,
  } as const;
  if (stored.index === null) return { ...nothing, payload: undefined, rewrite: [], raw: null };

  const read = readIndex(stored.index, shape);
  if (!read.ok) {
    log(
      `The saved state is unusable (${read.reason}); it is kept under "${CORRUPT_KEY}" and the app starts afresh`,
    );
    await keepAside(storage, CORRUPT_KEY, stored.index, log);
    return { ...nothing, payload: undefined, rewrite: 'all', raw: stored.index };
  }

  // Each slice on its own: one that cannot be read costs only itself.
  const refused: Record<string, string> = {};
  const rewrite = new Set<string>();
  let tree: Tree = {};
  const texts: Record<string, string | null> =
    read.layout === 'document'
      ? Object.fromEntries(Object.entries(read.slices).map(([key, value]) => [key, JSON.stringify(value)]))
      : stored.slices;
  const values: Tree = read.layout === 'document' ? read.slices : parseSlices(stored.slices, refused);
  for (const [key, value] of Object.entries(values)) {
    const record = asRecord(value);
    if (record) tree[key] = record;
    else refused[key] ??= texts[key] ?? String(value);
  }

  const { version, session } = read.bookkeeping;
  const raw =
    read.layout === 'document'
      ? stored.index
      : JSON.stringify({ ...stored.slices, [PERSIST_KEY]: stored.index });
  // The migrations are loaded only for a state saved by an older version, which few starts find.
  const outdated = version === undefined || version < PERSIST_VERSION;
  let migrate: typeof Migrate | undefined;
  if (outdated) {
    try {
      ({ migrate } = await import('./migrations'));
    } catch (error) {
      // Not the saved state's fault: it is left as it is for a start that can load them.
      log(
        'The migrations of the saved state could not be loaded; nothing is saved until the next start',
        error,
      );
      return { readable: false };
    }
  }
  try {
    if (migrate) tree = migrate(tree, version, PERSIST_VERSION);
  } catch (error) {
    log(
      `The saved state could not be migrated; it is kept under "${CORRUPT_KEY}" and the app starts afresh`,
      error,
    );
    await keepAside(storage, CORRUPT_KEY, raw, log);
    return { ...nothing, payload: undefined, rewrite: 'all', raw };
  }

  const { token, tokenRewrite, tokenUnreadable } = await restoredToken(
    secureStore,
    log,
    shape,
    tree,
    session,
  );
  const { slice, field } = shape.secret;
  const holder = isRecord(tree[slice]) ? (tree[slice] as Tree) : undefined;
  if (holder) {
    const { [field]: inClear, ...rest } = holder;
    tree[slice] = token ? { ...rest, [field]: token.token } : rest;
    // Written again at once, without it.
    if (inClear !== undefined) rewrite.add(slice);
  }

  for (const [key, value] of Object.entries(tree)) {
    const fitted = fitSlice(key, value as Record<string, unknown>, current[key], shape);
    if (fitted.value !== undefined && fitted.dropped.length === 0) continue;
    log(
      fitted.value === undefined
        ? `The saved ${key} could not be restored; it starts from its initial values`
        : `The saved ${key} had fields that did not fit (${fitted.dropped.slice(0, 5).join(', ')}); they start from their initial values`,
      fitted.error,
    );
    refused[key] ??= texts[key] ?? JSON.stringify(value);
    if (fitted.value === undefined) delete tree[key];
    else tree[key] = fitted.value;
  }

  for (const [key, text] of Object.entries(refused)) {
    rewrite.add(key);
    log(`The saved ${key} is kept under "${corruptSliceKey(key)}"`);
    await keepAside(storage, corruptSliceKey(key), text, log);
  }

  const migrated = read.layout === 'document' || outdated;
  return {
    readable: true,
    payload: tree,
    storedSession: read.layout === 'slices' ? session : null,
    token,
    tokenRewrite,
    tokenUnreadable,
    rewrite: migrated ? 'all' : [...rewrite],
    raw,
  };
}

function parseSlices(texts: Record<string, string | null>, refused: Record<string, string>): Tree {
  const values: Tree = {};
  for (const [key, text] of Object.entries(texts)) {
    if (text === null) continue;
    try {
      values[key] = JSON.parse(text);
    } catch {
      refused[key] = text;
    }
  }
  return values;
}

/**
 * The token that belongs with the saved tree: one of the same sign-in and the same user, or a bare token
 * of an older version (which then gets a sign-in of its own), or one an older document held in the clear.
 * A token that cannot be read, or that belongs to another sign-in, is not used: the tree is restored
 * signed out, and the user it belongs to can sign in again and go on with it.
 */
async function restoredToken(
  secureStore: SecureStore,
  log: Log,
  shape: SavedShape,
  tree: Tree,
  session: string | null,
): Promise<{ token: TokenRecord | null; tokenRewrite: boolean; tokenUnreadable: boolean }> {
  const ownerHolder = tree[shape.owner.slice];
  const owner = isRecord(ownerHolder) ? ownerHolder[shape.owner.field] : undefined;
  const username = typeof owner === 'string' ? owner : undefined;
  let record: TokenRecord | null = null;
  let tokenUnreadable = false;
  try {
    record = decodeTokenRecord(await secureStore.get(TOKEN_KEY));
  } catch (error) {
    log(
      'The access token could not be read from the secure store; the saved state is restored signed out',
      error,
    );
    tokenUnreadable = true;
  }
  if (record?.session !== undefined) {
    if (record.session === session && record.username === username)
      return { token: record, tokenRewrite: false, tokenUnreadable };
    log('The access token belongs to another sign-in than the saved state; it is restored signed out');
    record = null;
  }
  if (record) return { token: { token: record.token, username }, tokenRewrite: true, tokenUnreadable };

  const secretHolder = tree[shape.secret.slice];
  const inClear = isRecord(secretHolder) ? secretHolder[shape.secret.field] : undefined;
  if (typeof inClear === 'string' && inClear !== '')
    return { token: { token: inClear, username }, tokenRewrite: true, tokenUnreadable };
  return { token: null, tokenRewrite: false, tokenUnreadable };
}
