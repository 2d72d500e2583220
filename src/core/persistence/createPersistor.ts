import type { Storage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';
import type { Listener, Persistor, PersistorState, Store } from '../store/types';
import { REHYDRATE } from '../store/types';
import { CORRUPT_KEY, PERSIST_KEY, TOKEN_KEY } from './constants';
import { keepAside, restoreSavedState, type Log } from './restoreSavedState';
import { secretOf, writeSavedDocument, type SavedShape } from './savedDocument';

export type { SavedShape } from './savedDocument';

type Tree = Record<string, unknown>;

export type PersistorOptions = {
  storage: Storage;
  secureStore: SecureStore;
  /** Which slices there are, which are never saved, and which field is the secret. */
  shape: SavedShape;
  log?: Log;
  /** Longest time a change waits before it is written; changes within it share one write. */
  saveDelayMs?: number;
};

export const DEFAULT_SAVE_DELAY_MS = 250;

/**
 * Restores the saved state into the store, then keeps saving it. Writes are coalesced: the first
 * change after a write starts the delay, and whatever the state is when it ends is written once.
 * The secret (the access token) is mirrored to the secure store as soon as it changes, and removed
 * when it goes.
 */
export function createPersistor<S extends Tree>(
  store: Store<S, unknown>,
  options: PersistorOptions,
): Persistor {
  const { storage, secureStore, shape } = options;
  const log: Log = options.log ?? ((message, detail) => console.warn(message, detail ?? ''));
  const delay = options.saveDelayMs ?? DEFAULT_SAVE_DELAY_MS;

  let state: PersistorState = { bootstrapped: false };
  let listeners: Listener[] = [];
  let written: S | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  let secureToken: string | null = null;
  let chain: Promise<void> = Promise.resolve();

  const enqueue = (work: () => Promise<void>) => {
    chain = chain.then(work).catch((error) => log('Saving the state failed', error));
    return chain;
  };

  function syncToken(current: S): void {
    const token = secretOf(current, shape);
    if (token === secureToken) return;
    secureToken = token;
    void enqueue(() => (token === null ? secureStore.remove(TOKEN_KEY) : secureStore.set(TOKEN_KEY, token)));
  }

  function changedSinceWrite(current: S): boolean {
    if (!written) return true;
    for (const key of shape.sliceKeys) {
      if (!shape.unsavedSlices.includes(key) && current[key] !== written[key]) return true;
    }
    return false;
  }

  function writeNow(urgent = false): Promise<void> {
    timer = undefined;
    const current = store.getState();
    if (!changedSinceWrite(current)) return urgent ? enqueue(async () => storage.flush?.()) : chain;
    written = current;
    lastWriteAt = Date.now();
    const text = writeSavedDocument(current, shape);
    return enqueue(async () => {
      const saved = storage.setItem(PERSIST_KEY, text);
      // Storage may batch writes on a later tick, which never comes once the page is gone.
      if (urgent) await storage.flush?.();
      await saved;
    });
  }

  function onChange(): void {
    const current = store.getState();
    syncToken(current);
    if (timer !== undefined || !changedSinceWrite(current)) return;
    // The first change after a quiet spell is written on the next tick, so that what the patient just did
    // survives a reload at once; changes that follow within the delay are coalesced into one later write.
    const wait = Math.max(0, lastWriteAt + delay - Date.now());
    timer = setTimeout(() => void writeNow(), wait);
  }

  function setState(next: PersistorState): void {
    state = next;
    for (const listener of listeners) listener();
  }

  async function restore(): Promise<void> {
    const outcome = await restoreSavedState(storage, secureStore, log, shape);
    secureToken = outcome.secureToken;
    let rewrite = outcome.rewrite;
    try {
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: outcome.payload });
    } catch (error) {
      // A slice that cannot take its stored value must not keep the application from starting.
      log(`The saved state could not be restored; it is kept under "${CORRUPT_KEY}"`, error);
      if (outcome.raw !== null) await keepAside(storage, outcome.raw, log);
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY });
      rewrite = true;
    }
    written = rewrite ? undefined : store.getState();
  }

  void restore()
    .catch((error) => log('Restoring the saved state failed; continuing with the state as it is', error))
    .finally(() => {
      store.subscribe(onChange);
      onChange();
      setState({ bootstrapped: true });
    });

  return {
    getState: () => state,
    subscribe(listener: Listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    flush() {
      if (timer !== undefined) clearTimeout(timer);
      return state.bootstrapped ? writeNow(true) : chain;
    },
  };
}
