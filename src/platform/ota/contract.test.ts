import { describe, expect, it } from 'vitest';
import { createFakeOta } from './fake';
import type { Ota } from './types';
import { createWebOta } from './web';
import { createNativeOta } from './native';

describe.each<[string, () => Ota]>([
  ['fake', () => createFakeOta()],
  ['web', () => createWebOta()],
  ['native (stand-in)', () => createNativeOta()],
])('the %s update client', (_name, make) => {
  it('starts, then answers each check with whether an update waits', async () => {
    const ota = make();
    await expect(ota.start()).resolves.toBeUndefined();
    expect(typeof (await ota.checkForUpdate())).toBe('boolean');
    expect(typeof (await ota.checkForUpdate())).toBe('boolean');
  });

  it('labels the installed bundle with a text, and finds nothing where updates are not supported', async () => {
    const ota = make();
    expect(typeof ota.label()).toBe('string');
    if (!ota.available) {
      expect(ota.label()).toBe('');
      expect(await ota.checkForUpdate()).toBe(false);
    }
  });
});
