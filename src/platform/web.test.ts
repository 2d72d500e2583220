/*
 * Builds the browser's platform record with a fake navigation and checks which facilities it
 * reports as missing. fake-indexeddb/auto is imported first so that the IndexedDB globals exist
 * before ./web and the modules it pulls in are evaluated.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createWebPlatform } from './web';
import { createFakeNavigation } from './navigation/fake';

describe('web platform record', () => {
  it('reports "web" and says honestly what the browser cannot do', async () => {
    const navigation = createFakeNavigation();
    const platform = createWebPlatform({ navigation, bundleId: 'no.kelvora.web', getUser: () => 'kari' });
    expect(platform.os).toBe('web');
    expect(platform.navigation).toBe(navigation);
    expect(platform.device).toMatchObject({ model: 'web', bundleId: 'no.kelvora.web' });
    expect(platform.health.isDemo).toBe(true);
    expect(platform.push.available).toBe(false);
    expect(await platform.push.getToken()).toBeNull();
    expect(platform.background.available).toBe(false);
    // Without background support the call resolves to false and does not reject, so awaiting it
    // needs no guard.
    expect(await platform.background.schedule(async () => {}, { minimumIntervalMinutes: 15 })).toBe(false);
    // Updates come through the service worker, which a page without one (as here) never finds.
    await platform.ota.start();
    expect(await platform.ota.checkForUpdate()).toBe(false);
    expect(platform.dates.locale()).toBe('nb');
  });
});
