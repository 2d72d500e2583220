// Keep-awake tags held in a set, every call kept.
import type { KeepAwake } from './types';

export type FakeKeepAwake = KeepAwake & {
  active: Set<string>;
  /**
   * Keeps repeated activations and the ends of tags that were not held, neither of which shows in
   * the set.
   */
  calls: { op: 'activate' | 'deactivate'; tag: string }[];
};

/**
 * The methods write through this one object, so a test reads the same set and list they change.
 */
export function createFakeKeepAwake(): FakeKeepAwake {
  const fake: FakeKeepAwake = {
    active: new Set(),
    calls: [],
    activate(tag) {
      fake.calls.push({ op: 'activate', tag });
      fake.active.add(tag);
    },
    deactivate(tag) {
      fake.calls.push({ op: 'deactivate', tag });
      fake.active.delete(tag);
    },
  };
  return fake;
}
