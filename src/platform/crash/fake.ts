// A crash reporter that keeps its key, tags, users and exceptions.
import type { CrashReporter } from './types';

/**
 * The lists keep call order and repeats, with null for a signed-out user, while `tags` holds just
 * the latest value for each name.
 */
export type FakeCrash = CrashReporter & {
  keys: string[];
  tags: Record<string, string>;
  users: ({ id: string; username: string } | null)[];
  exceptions: { error: unknown; context?: Record<string, unknown> }[];
};

export function createFakeCrash(): FakeCrash {
  const fake: FakeCrash = {
    keys: [],
    tags: {},
    users: [],
    exceptions: [],
    start(projectKey) {
      fake.keys.push(projectKey);
    },
    setTag(name, value) {
      fake.tags[name] = value;
    },
    setUser(user) {
      fake.users.push(user);
    },
    captureException(error, context) {
      // Without a context the entry has no `context` key at all, not one set to undefined.
      fake.exceptions.push(context === undefined ? { error } : { error, context });
    },
  };
  return fake;
}
