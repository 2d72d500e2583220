import type { Storage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';
import type { Listener, Persistor, PersistorState, Store } from '../store/types';
import { REHYDRATE } from '../store/types';
import { CORRUPT_KEY, PERSIST_KEY, TOKEN_KEY, sliceStorageKey } from './constants';
import { restoreSavedState, type Log } from './restoreSavedState';
import {
  bookkeepingText,
  ownerOf,
  savedSliceKeys,
  secretOf,
  sliceText,
  storedSession,
  type SavedShape,
} from './savedDocument';
import { encodeTokenRecord, newSession } from './tokenRecord';

export type { SavedShape } from './savedDocument';

type Tree = Record<string, unknown>;

export type PersistorOptions = {
  storage: Storage;
  secureStore: SecureStore;
  /** Which slices there are, which are never saved, which field is the secret and whose the state is. */
  shape: SavedShape;
  log?: Log;
  /** Longest time a change waits before it is written; changes within it share one write. */
  saveDelayMs?: number;
  /**
   * Another instance of the app (another tab) has signed in or out: this one has stopped saving, so as
   * not to write over that, and should start again from what is saved now.
   */
  onChangedElsewhere?: () => void;
};

export const DEFAULT_SAVE_DELAY_MS = 250;

class ChangedElsewhere extends Error {}

/**
 * Restores the saved state into the store, then keeps saving it, each slice under its own key and only
 * when it changed. Writes are coalesced: the first change after a write starts the delay, and whatever
 * the state is when it ends is written once. The token goes to the secure store with the user and the
 * sign-in it belongs to, in the same turn as the slices, and the bookkeeping names that sign-in.
 *
 * One writer at a time: every save takes the storage's writer turn and first checks that the saved state
 * is still of the sign-in this instance last saw. When another instance has signed in or out since,
 * nothing is written over it any more; the same happens, for the whole session, when the saved state
 * could not be read.
 */
export function createPersistor<S extends Tree>(
  store: Store<S, unknown>,
  options: PersistorOptions,
): Persistor {
  const { storage, secureStore, shape } = options;
  const log: Log = options.log ?? ((message, detail) => console.warn(message, detail ?? ''));
  const delay = options.saveDelayMs ?? DEFAULT_SAVE_DELAY_MS;
  const sliceKeys = savedSliceKeys(shape);

  let state: PersistorState = { bootstrapped: false };
  let listeners: Listener[] = [];
  let stopped: PersistorState['saveStopped'];
  /** Each slice as last written (or restored as it was stored); a slice that is not the same is written. */
  const written = new Map<string, unknown>();
  /** The token the secure store holds for this instance's sign-in; undefined when it must be written. */
  let writtenToken: string | null | undefined = null;
  /** The sign-in of the token this instance holds. */
  let session: string | null = null;
  /** The sign-in the stored bookkeeping names, as this instance last saw or wrote it. */
  let basis: string | null = null;
  let bookkeepingDue = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  let saving: Promise<void> = Promise.resolve();
  let writesBegun = 0;

  function setState(next: PersistorState): void {
    state = next;
    for (const listener of listeners) listener();
  }

  function stop(reason: NonNullable<PersistorState['saveStopped']>): void {
    if (stopped) return;
    stopped = reason;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (state.bootstrapped) setState({ ...state, saveStopped: reason });
    if (reason === 'changedElsewhere') {
      log('Another instance of the app signed in or out; this one no longer saves');
      options.onChangedElsewhere?.();
    }
  }

  function dirtySlices(current: S): string[] {
    return sliceKeys.filter((key) => !written.has(key) || written.get(key) !== current[key]);
  }

  function due(current: S): boolean {
    return (
      dirtySlices(current).length > 0 ||
      secretOf(current, shape) !== writtenToken ||
      bookkeepingDue ||
      session !== basis
    );
  }

  async function write(urgent: boolean): Promise<void> {
    if (stopped) return;
    const current = store.getState();
    if (!due(current)) {
      if (urgent) await storage.flush?.();
      return;
    }
    lastWriteAt = Date.now();
    const slices = dirtySlices(current);
    const token = secretOf(current, shape);
    const tokenChanged = token !== writtenToken;
    const nextSession = tokenChanged ? (token === null ? null : newSession()) : session;
    const number = ++writesBegun;
    // A write that a later one overtook (the last-moment write of a page going away) writes nothing:
    // the later one carries all it would have.
    const overtaken = () => number !== writesBegun;
    try {
      const turn = async () => {
        if (!urgent && storedSession(await storage.getItem(PERSIST_KEY), shape) !== basis)
          throw new ChangedElsewhere();
        if (overtaken()) return;
        // The token first: a start that finds the token of a newer sign-in than the bookkeeping names
        // restores the state signed out, never with a token that is not its own.
        if (tokenChanged) {
          if (token === null) await secureStore.remove(TOKEN_KEY);
          else
            await secureStore.set(
              TOKEN_KEY,
              encodeTokenRecord({
                token,
                username: ownerOf(current, shape) ?? undefined,
                session: nextSession ?? undefined,
              }),
            );
        }
        const writes = slices.map((key) =>
          storage.setItem(sliceStorageKey(key), sliceText(current, key, shape)),
        );
        if (bookkeepingDue || nextSession !== basis)
          writes.push(storage.setItem(PERSIST_KEY, bookkeepingText(nextSession)));
        // Storage may batch writes on a later tick, which never comes once the page is gone.
        if (urgent && storage.flush) writes.push(storage.flush());
        await Promise.all(writes);
      };
      // A page that is going away gets no later task to wait for its turn in: its last write goes at
      // once, another tab's sign-in having been heard as it was written.
      await (urgent ? turn() : storage.exclusive(turn));
    } catch (error) {
      if (error instanceof ChangedElsewhere) return stop('changedElsewhere');
      // What did not get written stays due, and goes with the next change.
      log('Saving the state failed', error);
      return;
    }
    if (overtaken()) return;
    for (const key of slices) written.set(key, current[key]);
    writtenToken = token;
    session = nextSession;
    basis = nextSession;
    bookkeepingDue = false;
  }

  function enqueue(urgent: boolean): Promise<void> {
    // The last-moment write does not wait for one under way, which may be waiting for its turn.
    const next = urgent ? write(true) : saving.then(() => write(false));
    saving = saving.then(() => next);
    return next;
  }

  function onChange(): void {
    if (stopped || timer !== undefined || !due(store.getState())) return;
    // The first change after a quiet spell is written on the next tick, so that what the patient just did
    // survives a reload at once; changes that follow within the delay are coalesced into one later write.
    const wait = Math.max(0, lastWriteAt + delay - Date.now());
    timer = setTimeout(() => {
      timer = undefined;
      void enqueue(false);
    }, wait);
  }

  /** Another instance wrote the bookkeeping: if it now names another sign-in, this one must not write. */
  function checkElsewhere(): void {
    if (stopped) return;
    void storage
      .exclusive(async () => storedSession(await storage.getItem(PERSIST_KEY), shape))
      .then((found) => {
        if (found !== basis) stop('changedElsewhere');
      })
      .catch((error) => log('The saved state written elsewhere could not be read', error));
  }

  async function restore(): Promise<void> {
    // In the writer's turn, so that what another tab writes meanwhile is read whole or not at all.
    const outcome = await storage.exclusive(() =>
      restoreSavedState(storage, secureStore, log, shape, store.getState()),
    );
    if (!outcome.readable) {
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY });
      stop('unreadable');
      return;
    }
    basis = outcome.storedSession;
    // A token that could not be read is not taken for gone: the sign-in stays named as it is, so that
    // the next start, reading it again, restores the patient signed in.
    session = outcome.token && !outcome.tokenRewrite ? (outcome.token.session ?? null) : null;
    if (outcome.tokenUnreadable && !outcome.token) session = basis;
    writtenToken = outcome.tokenRewrite ? undefined : (outcome.token?.token ?? null);
    let rewrite = outcome.rewrite;
    try {
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: outcome.payload });
    } catch (error) {
      // A slice that cannot take its stored value must not keep the application from starting.
      log(`The saved state could not be restored; it is kept under "${CORRUPT_KEY}"`, error);
      if (outcome.raw !== null) await storage.setItem(CORRUPT_KEY, outcome.raw).catch(() => undefined);
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY });
      rewrite = 'all';
    }
    // Nothing stored yet, an older document, or one that could not be used: the bookkeeping is written
    // with the first save, so that the slices written with it are found at the next start.
    bookkeepingDue = rewrite === 'all' || outcome.payload === undefined;
    const restored = store.getState();
    for (const key of sliceKeys)
      if (rewrite !== 'all' && !rewrite.includes(key)) written.set(key, restored[key]);
  }

  void restore()
    .catch((error) => log('Restoring the saved state failed; continuing with the state as it is', error))
    .finally(() => {
      store.subscribe(onChange);
      storage.onChangedElsewhere((keys) => {
        if (keys.includes(PERSIST_KEY)) checkElsewhere();
      });
      // What another tab wrote between the restore and listening would otherwise go unheard.
      checkElsewhere();
      onChange();
      setState({ bootstrapped: true, ...(stopped && { saveStopped: stopped }) });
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
      timer = undefined;
      return state.bootstrapped ? enqueue(true) : saving;
    },
  };
}
