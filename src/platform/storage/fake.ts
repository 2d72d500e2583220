// Saved state in memory, with every write kept in order so that tests can check what was written.
import type { Storage } from './types';

export type FakeStorage = Storage & {
  /** What is saved now, by key. */
  items: Map<string, string>;
  /** Every write in order: the value, or null for a removal. */
  writes: { key: string; value: string | null }[];
  /** When set, every call fails with it (a full disk, a blocked database). */
  failWith: Error | null;
};

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const fake: FakeStorage = {
    items: new Map(Object.entries(initial)),
    writes: [],
    failWith: null,
    async getItem(key) {
      if (fake.failWith) throw fake.failWith;
      return fake.items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value });
      fake.items.set(key, value);
    },
    async removeItem(key) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value: null });
      fake.items.delete(key);
    },
  };
  return fake;
}
