import type { Storage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';
import { CORRUPT_KEY, PERSIST_KEY, PERSIST_VERSION, TOKEN_KEY } from './constants';
import { migrate } from './migrations';
import { isRecord, readSavedDocument, type SavedShape } from './savedDocument';

export type Log = (message: string, detail?: unknown) => void;

export type RestoreOutcome = {
  /** The migrated tree for the restore action; absent when nothing usable was stored. */
  payload: Record<string, unknown> | undefined;
  /** What the secure store holds for the secret after reading. */
  secureToken: string | null;
  /** The stored document should be written again at once (migrated, unreadable, secret in clear). */
  rewrite: boolean;
  /** The stored text, for keeping it aside should the restore itself fail. */
  raw: string | null;
};

/**
 * Reads, checks and migrates the saved document and puts the secret back into its slice. Never throws:
 * an unreadable document is logged, kept aside under its own key, and the start is a clean one.
 */
export async function restoreSavedState(
  storage: Storage,
  secureStore: SecureStore,
  log: Log,
  shape: SavedShape,
): Promise<RestoreOutcome> {
  let secureToken: string | null = null;
  try {
    secureToken = await secureStore.get(TOKEN_KEY);
  } catch (error) {
    log('The access token could not be read from the secure store', error);
  }

  let raw: string | null;
  try {
    raw = await storage.getItem(PERSIST_KEY);
  } catch (error) {
    log('The saved state could not be read; starting from initial records', error);
    return { payload: undefined, secureToken, rewrite: false, raw: null };
  }
  if (raw === null) return { payload: undefined, secureToken, rewrite: false, raw };

  const read = readSavedDocument(raw, shape);
  let tree: Record<string, unknown> | undefined;
  let reason = read.ok ? '' : read.reason;
  if (read.ok) {
    try {
      tree = migrate(read.tree, read.version, PERSIST_VERSION);
    } catch (error) {
      reason = `migration failed: ${String(error)}`;
    }
  }
  if (!read.ok || !tree) {
    log(
      `The saved state is unusable (${reason}); it is kept under "${CORRUPT_KEY}" and the app starts afresh`,
    );
    await keepAside(storage, raw, log);
    return { payload: undefined, secureToken, rewrite: true, raw };
  }

  // A document from before the token moved to the secure store still carries it in the clear;
  // it is used once, moved over by the first save, and the document rewritten without it.
  const { slice, field } = shape.secret;
  const holder = tree[slice];
  if (isRecord(holder) && secureToken !== null)
    tree = { ...tree, [slice]: { ...holder, [field]: secureToken } };
  const migrated = read.version === undefined || read.version < PERSIST_VERSION;
  return { payload: tree, secureToken, rewrite: migrated || read.secretInClear, raw };
}

export async function keepAside(storage: Storage, raw: string, log: Log): Promise<void> {
  try {
    await storage.setItem(CORRUPT_KEY, raw);
  } catch (error) {
    log('The unusable saved state could not be kept aside', error);
  }
}
