// Saved state in IndexedDB. Writes made close together are merged: the latest value of each key wins
// and one transaction carries them all, so a burst of dispatches costs one write to disk.
import type { Storage } from './types';
import { openDatabase, requestResult, transactionDone } from './idb.web';

const STORE = 'items';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

export type WebStorageOptions = {
  databaseName?: string;
  factory?: IDBFactory;
};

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
    get flushCount() {
      return flushCount;
    },
  } satisfies WebStorage;
}
