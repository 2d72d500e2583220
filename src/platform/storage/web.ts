// Saved state in IndexedDB. Writes made close together are merged: the latest value of each key wins
// and one transaction carries them all, so a burst of dispatches costs one write to disk. Every tab of
// the browser shares the database: writers take turns through a Web Lock, and each committed batch is
// announced to the other tabs on a BroadcastChannel.
import type { Storage } from './types';
import { openDatabase, requestResult, transactionDone } from './idb.web';
import { createTurns } from './turns';

const STORE = 'items';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

type Locks = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };
type Channel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

export type WebStorageOptions = {
  databaseName?: string;
  factory?: IDBFactory;
  /** The browser's Web Locks (`navigator.locks`) unless given; without any, turns are taken within the page. */
  locks?: Locks | null;
  /** Opens the channel the tabs announce their writes on; the browser's BroadcastChannel unless given. */
  openChannel?: ((name: string) => Channel) | null;
};

function browserLocks(): Locks | null {
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

function browserChannels(): ((name: string) => Channel) | null {
  if (typeof BroadcastChannel !== 'function') return null;
  return (name) => {
    const channel = new BroadcastChannel(name);
    // Outside a browser (tests in Node) an open channel would keep the process alive.
    (channel as { unref?: () => void }).unref?.();
    return channel;
  };
}

export type WebStorage = Storage & {
  /** Resolves once every write asked for so far has been committed (or has failed). */
  flush(): Promise<void>;
  /** Number of transactions that carried writes; for the persistence benchmark. */
  readonly flushCount: number;
};

export function createWebStorage(options: WebStorageOptions = {}): WebStorage {
  const databaseName = options.databaseName ?? 'kelvora-storage';
  let database: Promise<IDBDatabase> | undefined;
  const db = () => (database ??= openDatabase(databaseName, [STORE], options.factory));

  const lockName = `${databaseName}:writer`;
  const locks = options.locks === undefined ? browserLocks() : options.locks;
  const withinPage = createTurns();
  const openChannel = options.openChannel === undefined ? browserChannels() : options.openChannel;
  let channel: Channel | null | undefined;
  const writesChannel = () => (channel ??= openChannel?.(`${databaseName}:writes`) ?? null);

  // Writes waiting for the next transaction (null = removal), and those carried by the running one.
  let pending = new Map<string, string | null>();
  let pendingWaiters: Waiter[] = [];
  let inFlight = new Map<string, string | null>();
  let running: Promise<void> | null = null;
  let scheduled = false;
  let flushCount = 0;

  function schedule(): void {
    if (scheduled || running) return;
    scheduled = true;
    // A macrotask, so that every write of the current burst of synchronous work joins this flush.
    setTimeout(() => {
      scheduled = false;
      void runFlush();
    }, 0);
  }

  async function runFlush(): Promise<void> {
    if (running || pending.size === 0) return;
    const batch = pending;
    const waiters = pendingWaiters;
    pending = new Map();
    pendingWaiters = [];
    inFlight = batch;
    running = (async () => {
      try {
        const transaction = (await db()).transaction(STORE, 'readwrite');
        const done = transactionDone(transaction);
        const store = transaction.objectStore(STORE);
        for (const [key, value] of batch) {
          if (value === null) store.delete(key);
          else store.put(value, key);
        }
        // Commit now rather than when the task ends: a page that is closing may not get that far.
        transaction.commit?.();
        await done;
        flushCount += 1;
        writesChannel()?.postMessage({ keys: [...batch.keys()] });
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of waiters) waiter.reject(error);
      }
    })();
    await running;
    running = null;
    inFlight = new Map();
    if (pending.size > 0) schedule();
  }

  function enqueue(key: string, value: string | null): Promise<void> {
    pending.set(key, value);
    const done = new Promise<void>((resolve, reject) => pendingWaiters.push({ resolve, reject }));
    schedule();
    return done;
  }

  return {
    async getItem(key) {
      // A read sees the writes that have been asked for, even before they reach the disk.
      if (pending.has(key)) return pending.get(key) ?? null;
      if (inFlight.has(key)) return inFlight.get(key) ?? null;
      const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const value = await requestResult(store.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => enqueue(key, value),
    removeItem: (key) => enqueue(key, null),
    async flush() {
      while (running || pending.size > 0) {
        if (running) await running;
        else await runFlush();
      }
    },
    exclusive: (work) => (locks ? locks.request(lockName, work) : withinPage(work)),
    onChangedElsewhere(listener) {
      const heard = (event: Event) => {
        const keys = (event as MessageEvent<{ keys?: unknown }>).data?.keys;
        if (Array.isArray(keys)) listener(keys.filter((key): key is string => typeof key === 'string'));
      };
      const source = writesChannel();
      source?.addEventListener('message', heard);
      return () => source?.removeEventListener('message', heard);
    },
    get flushCount() {
      return flushCount;
    },
  } satisfies WebStorage;
}
