/*
 * Holds the in-memory, IndexedDB and MMKV storages to the same behaviour: reading and writing,
 * turns for writers, and news of changes between holders. `make` gives a single storage and `pair`
 * gives two holders of the same items. Where `pair` is null, the tests that need two holders are
 * skipped.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createFakeStorage } from './fake';
import type { Storage } from './types';
import { createWebStorage } from './web';
import { fakeMmkv } from '../../testing/nativeLibraries';
import { createNativeStorage } from './native';
import { createTurns } from './turns';

let counter = 0;

/** Two holders of one storage: two tabs of one browser, where the platform has such a thing. */
type Pair = () => [Storage, Storage];

function webPair(): [Storage, Storage] {
  const databaseName = `storage-contract-pair-${++counter}`;
  // Node has no Web Locks; one lock manager shared by both holders stands in for the browser's.
  const turns = createTurns();
  // The lock name is ignored, so all requests wait in one line. That is enough here, because both
  // holders use the same database.
  const locks = { request: <T>(_name: string, work: () => Promise<T>) => turns(work) };
  return [createWebStorage({ databaseName, locks }), createWebStorage({ databaseName, locks })];
}

function fakePair(): [Storage, Storage] {
  // The second holder must come from the first: two separate calls to `createFakeStorage` would
  // share neither items nor turns.
  const first = createFakeStorage();
  return [first, first.openAnother()];
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Runs two pieces of work that each wait a moment, and tells whether they ever overlapped. */
async function overlapped(first: Storage, second: Storage): Promise<boolean> {
  let inside = 0;
  let overlap = false;
  const work = async () => {
    inside += 1;
    // With proper turns `inside` goes 0, 1, 0 for each piece of work. If another starts during the
    // wait, it reaches 2 and the overlap is remembered even after the count falls back.
    if (inside > 1) overlap = true;
    await tick();
    inside -= 1;
  };
  // The first holder asks twice with the second in between, so turns within one holder are tested
  // as well as turns between the two.
  await Promise.all([first.exclusive(work), second.exclusive(work), first.exclusive(work)]);
  return overlap;
}

describe.each<[string, () => Storage, Pair | null]>([
  ['fake', () => createFakeStorage(), fakePair],
  ['web', () => createWebStorage({ databaseName: `storage-contract-${++counter}` }), webPair],
  ['native (MMKV)', () => createNativeStorage(fakeMmkv()), null],
])('the %s storage', (_name, make, pair) => {
  it('answers null for a key never written', async () => {
    expect(await make().getItem('kelvora')).toBeNull();
  });

  it.each([
    ['a saved document', '{"plan":{"id":4},"_persist":{"version":6}}'],
    ['an empty text', ''],
    ['text outside ASCII', 'Tålmodig ærlig øye – 🌙'],
  ])('gives back %s exactly, the latest write winning', async (_label, value) => {
    const storage = make();
    await storage.setItem('kelvora', 'older');
    await storage.setItem('kelvora', value);
    await storage.flush?.();
    expect(await storage.getItem('kelvora')).toBe(value);
  });

  it('forgets a removed key and keeps the others', async () => {
    const storage = make();
    await storage.setItem('kelvora', 'a');
    await storage.setItem('kelvora.corrupt', 'b');
    await storage.removeItem('kelvora');
    expect(await storage.getItem('kelvora')).toBeNull();
    expect(await storage.getItem('kelvora.corrupt')).toBe('b');
  });

  it('gives one writer its turn at a time, and the next turn comes after a failed one', async () => {
    const storage = make();
    expect(await overlapped(storage, storage)).toBe(false);
    // The failure must reach the caller that asked for the turn, yet not hold up the queue: the
    // next call has to run and give its own result.
    await expect(storage.exclusive(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(await storage.exclusive(async () => 'after')).toBe('after');
  });

  it.runIf(pair)('gives one of two holders its turn at a time', async () => {
    const [first, second] = (pair as Pair)();
    expect(await overlapped(first, second)).toBe(false);
  });

  it.runIf(pair)('tells the other holder which keys were written, and not the writer itself', async () => {
    const [first, second] = (pair as Pair)();
    const heardByFirst: string[][] = [];
    const heardBySecond: string[][] = [];
    // The writer listens too, so that the empty list below shows it is not told of its own writes.
    first.onChangedElsewhere((keys) => heardByFirst.push(keys));
    const stop = second.onChangedElsewhere((keys) => heardBySecond.push(keys));
    await first.setItem('kelvora/plan', '{}');
    await first.flush?.();
    // News may arrive after the write has finished, as with the fake, which sends it in a
    // microtask, so the test waits before looking.
    await tick();
    // A listener receives a list of keys per call, and flattening leaves aside how they were
    // grouped.
    expect(heardBySecond.flat()).toEqual(['kelvora/plan']);
    expect(heardByFirst).toEqual([]);
    expect(await second.getItem('kelvora/plan')).toBe('{}');

    stop();
    await first.setItem('kelvora/user', '{}');
    await first.flush?.();
    await tick();
    // Still only the key from before `stop`, so the later write was not heard.
    expect(heardBySecond.flat()).toEqual(['kelvora/plan']);
  });
});
