// Errors go to the browser console. No remote crash reporter is bundled with the web build, so a
// configured project key only changes what the console says, never where the reports go.
import type { CrashReporter } from './types';

export type CrashConsole = Pick<Console, 'error' | 'info'>;

export function createWebCrash(out: CrashConsole = console): CrashReporter {
  const tags: Record<string, string> = {};
  let user: { id: string; username: string } | null = null;
  return {
    start(projectKey) {
      if (projectKey)
        out.info('Crash reporter key is set, but no remote reporter is bundled; reporting to the console.');
    },
    setTag(name, value) {
      tags[name] = value;
    },
    setUser(next) {
      user = next;
    },
    captureException(error, context) {
      // The user name is left out: the console of a shared computer is no place for it.
      out.error('Unhandled error', error, { tags: { ...tags }, signedIn: user !== null, ...context });
    },
  } satisfies CrashReporter;
}
