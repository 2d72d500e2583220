/*
 * Runs createWebStorage against the IndexedDB that fake-indexeddb installs as a global, so
 * batching, read-through and failure are checked without a browser. Each test takes a database
 * name of its own, which keeps the data of one out of the next. What was committed is read back
 * through a second connection or a second storage, while a spy on
 * IDBDatabase.prototype.transaction counts transactions or makes them fail.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebStorage } from './web';
import { openDatabase, requestResult } from './idb.web';

let counter = 0;
const freshName = () => `storage-test-${++counter}`;

/** What the database itself holds under a key, bypassing the storage's own bookkeeping. */
async function onDisk(name: string, key: string): Promise<unknown> {
  const db = await openDatabase(name, ['items']);
  try {
    return await requestResult(db.transaction('items', 'readonly').objectStore('items').get(key));
  } finally {
    // Closes the connection even when the read rejects, so no call leaves one open.
    db.close();
  }
}

// The spies sit on a prototype shared by every database, so a transaction that throws would
// otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('web storage', () => {
  it('keeps texts across a new instance over the same database, and forgets removed keys', async () => {
    const name = freshName();
    const first = createWebStorage({ databaseName: name });
    await first.setItem('kelvora', '{"a":1}');
    await first.setItem('other', 'x');
    await first.removeItem('other');

    // The second instance starts with empty pending and in-flight maps, so its answers have to
    // come from the database.
    const second = createWebStorage({ databaseName: name });
    expect(await second.getItem('kelvora')).toBe('{"a":1}');
    expect(await second.getItem('other')).toBeNull();
    expect(await second.getItem('never-written')).toBeNull();
  });

  it('merges a burst of writes into one transaction in which the latest value of each key wins', async () => {
    const name = freshName();
    const storage = createWebStorage({ databaseName: name });
    await storage.getItem('warm-up'); // opens the database, so only write transactions are counted below
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');

    const writes: Promise<void>[] = [];
    // Each call queues synchronously and the flush waits for a timer, so all 1002 writes are
    // queued before it runs. The queue then holds three keys: kelvora with v999, second with kept,
    // and gone with null for its removal.
    for (let i = 0; i < 1000; i++) writes.push(storage.setItem('kelvora', `v${i}`));
    writes.push(storage.setItem('second', 'kept'), storage.removeItem('gone'));
    await Promise.all(writes);

    const readWrite = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(readWrite).toHaveLength(1);
    expect(storage.flushCount).toBe(1);
    expect(await onDisk(name, 'kelvora')).toBe('v999');
    expect(await onDisk(name, 'second')).toBe('kept');
  });

  it('serves reads from writes that have not reached the disk yet', async () => {
    const storage = createWebStorage({ databaseName: freshName() });
    await storage.setItem('k', 'old');
    // Not awaited, so the new value is still queued when the next read asks for it.
    const pending = storage.setItem('k', 'new');
    expect(await storage.getItem('k')).toBe('new');
    // The removal replaces the queued value with null. The read must take that null as an answer
    // rather than fall through to the disk, which still holds old.
    const removal = storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
    await Promise.all([pending, removal]);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('writes made while a flush runs go into the next one, in order', async () => {
    const name = freshName();
    const storage = createWebStorage({ databaseName: name });
    const first = storage.setItem('k', 'one');
    // Let the first flush start, then write during it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first flush has already taken its batch, so this write lands in a fresh map with its own
    // waiter and is carried by a second transaction.
    const second = storage.setItem('k', 'two');
    await Promise.all([first, second]);
    await storage.flush();
    expect(await onDisk(name, 'k')).toBe('two');
    expect(storage.flushCount).toBe(2);
  });

  it('rejects every write of a flush whose transaction fails', async () => {
    const storage = createWebStorage({ databaseName: freshName() });
    await storage.getItem('warm-up');
    // The throw happens inside the flush's try block, whose catch rejects all the waiters of that
    // batch.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    const results = await Promise.allSettled([storage.setItem('a', '1'), storage.setItem('b', '2')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });
});
