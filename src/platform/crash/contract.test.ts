/*
 * Passes the same sequence of calls to the fake and the web reporter and requires only that none
 * throws; what gets recorded or written is not checked here.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCrash } from './fake';
import type { CrashReporter } from './types';
import { createWebCrash } from './web';

/**
 * Silent output keeps the web reporter's lines out of the test run.
 */
const quiet = { error: () => {}, info: () => {} };

describe.each<[string, () => CrashReporter]>([
  ['fake', () => createFakeCrash()],
  ['web', () => createWebCrash(quiet)],
])('the %s crash reporter', (_name, make) => {
  it('takes its key, tags and the user, signed in or out, and reports whatever was thrown', () => {
    const crash = make();
    expect(() => {
      crash.start('project-key');
      crash.setTag('environment', 'release');
      crash.setUser({ id: 'kari', username: 'kari' });
      crash.captureException(new Error('broken'), { where: 'plan' });
      crash.setUser(null);
      crash.captureException('a thrown text');
      crash.captureException(undefined);
    }).not.toThrow();
  });
});
