// Saved state in memory, with every write kept in order so that tests can check what was written.
// `openAnother` gives a second holder of the same items (another tab): it takes turns with this one and
// each hears of the other's writes.
import type { Storage } from './types';
import { createTurns, type Turns } from './turns';

export type FakeStorage = Storage & {
  /** What is saved now, by key (shared by every holder). */
  items: Map<string, string>;
  /** Every write of this holder in order: the value, or null for a removal. */
  writes: { key: string; value: string | null }[];
  /** When set, every call fails with it (a full disk, a blocked database). */
  failWith: Error | null;
  /** This many of the next reads fail, then reads work again (a storage that is briefly unreadable). */
  failReads: number;
  /** Another holder of the same items: another tab of the same browser. */
  openAnother(): FakeStorage;
};

type Shared = {
  items: Map<string, string>;
  turns: Turns;
  holders: Set<{ hear(keys: string[]): void }>;
};

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  return holderOf({ items: new Map(Object.entries(initial)), turns: createTurns(), holders: new Set() });
}

function holderOf(shared: Shared): FakeStorage {
  const listeners = new Set<(keys: string[]) => void>();
  const self = {
    // Like a message between tabs: after the write, never during it.
    hear: (keys: string[]) => queueMicrotask(() => listeners.forEach((listener) => listener(keys))),
  };
  shared.holders.add(self);
  const wrote = (key: string, value: string | null) => {
    fake.writes.push({ key, value });
    for (const holder of shared.holders) if (holder !== self) holder.hear([key]);
  };
  const fake: FakeStorage = {
    items: shared.items,
    writes: [],
    failWith: null,
    failReads: 0,
    async getItem(key) {
      if (fake.failWith) throw fake.failWith;
      if (fake.failReads > 0) {
        fake.failReads -= 1;
        throw new Error('The storage could not be read');
      }
      return shared.items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failWith) throw fake.failWith;
      shared.items.set(key, value);
      wrote(key, value);
    },
    async removeItem(key) {
      if (fake.failWith) throw fake.failWith;
      shared.items.delete(key);
      wrote(key, null);
    },
    exclusive: (work) => shared.turns(work),
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    openAnother: () => holderOf(shared),
  };
  return fake;
}
