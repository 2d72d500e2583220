/*
 * Drives startOta on a fake platform and checks its two effects: the release tag given to crash
 * reports and the number of update checks. Work started by startOta finishes later, so each test
 * settles before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice } from '../platform/device/fake';
import { createFakePlatform } from '../testing/fakePlatform';
import { startOta } from './otaUpdate';

/**
 * A function is installed as the label itself, so that it can throw when called.
 */
function platformWith(label: string | (() => string)) {
  const platform = createFakePlatform({ device: createFakeDevice({ appVersion: '2.3.0' }) });
  platform.ota.label = typeof label === 'function' ? label : () => label;
  return platform;
}

/**
 * A zero timer fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the over-the-air wrapper', () => {
  it.each([
    ['an installed update names the release', 'v7', '2.3.0-v7'],
    ['no installed update leaves it alone', '', undefined],
    [
      'a failing label is only logged',
      () => {
        throw new Error('no update client');
      },
      undefined,
    ],
  ])('%s', async (_label, label, release) => {
    const platform = platformWith(label);
    startOta(platform);
    await settle();
    expect(platform.crash.tags.release).toBe(release);
    // The check happens even when reading the label throws.
    expect(platform.ota.checks).toBe(1);
  });

  it('looks again at every return to the foreground until stopped', async () => {
    const platform = platformWith('v1');
    const stop = startOta(platform);
    await settle();
    platform.navigation.emit.appStateActive();
    platform.navigation.emit.appStateActive();
    await settle();
    // One check at the start and one for each of the two returns.
    expect(platform.ota.checks).toBe(3);
    stop();
    platform.navigation.emit.appStateActive();
    await settle();
    expect(platform.ota.checks).toBe(3);
  });

  it('a failing check is logged, not thrown', async () => {
    const platform = platformWith('v1');
    // Replaced before startOta, which already checks once by itself.
    platform.ota.checkForUpdate = () => Promise.reject(new Error('offline'));
    startOta(platform);
    await settle();
    expect(console.warn).toHaveBeenCalledWith('Update check failed', expect.any(Error));
  });
});
