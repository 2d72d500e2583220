/*
 * Runs one expectation over the fake, web and native schedulers: the answer of `schedule` must
 * equal `available`.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackground } from './fake';
import type { Background } from './types';
import { createWebBackground } from './web';
import { fakeBackgroundFetch } from '../../testing/nativeLibraries';
import type { BackgroundFetchModule } from './native';
import { createNativeBackground } from './native';

describe.each<[string, () => Background]>([
  ['fake', () => createFakeBackground()],
  ['web', () => createWebBackground()],
  ['native', () => createNativeBackground(fakeBackgroundFetch() as unknown as BackgroundFetchModule)],
])('the %s background scheduler', (_name, make) => {
  it('takes a job and answers whether anything will ever run it, as `available` says', async () => {
    const background = make();
    const job = async () => {};
    // Compared with the scheduler's own flag, not a fixed value, since the web one resolves to
    // false while the fake resolves to true.
    await expect(background.schedule(job, { minimumIntervalMinutes: 15 })).resolves.toBe(
      background.available,
    );
  });
});
