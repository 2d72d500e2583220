// Secrets in memory, with every write kept in order.
import type { SecureStore } from './types';

export type FakeSecureStore = SecureStore & {
  items: Map<string, string>;
  writes: { key: string; value: string | null }[];
  /**
   * While this is set, reads, writes and removals throw it before touching `items` or `writes`, so
   * a failed write leaves no trace. Tests can set or clear it at any time, because the methods
   * look at it on every call.
   */
  failWith: Error | null;
};

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const fake: FakeSecureStore = {
    items: new Map(Object.entries(initial)),
    writes: [],
    failWith: null,
    async get(key) {
      if (fake.failWith) throw fake.failWith;
      return fake.items.get(key) ?? null;
    },
    async set(key, value) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value });
      fake.items.set(key, value);
    },
    async remove(key) {
      if (fake.failWith) throw fake.failWith;
      // A removal is recorded even when the key was not there.
      fake.writes.push({ key, value: null });
      fake.items.delete(key);
    },
  };
  return fake;
}
