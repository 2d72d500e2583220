// @vitest-environment jsdom
// The real screen registry is loaded, and with it the screens' React Native primitives.
import { describe, expect, it, vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { SCREEN } from '../core/config/screens';
import { createFakePlatform } from '../testing/fakePlatform';
import { resetLoadingLatch } from './parseRootFromState';
import { startApplication } from './start';

describe('startApplication with the real parts', () => {
  it('brings a new user to the welcome root once the saved state is restored', async () => {
    configure(defaultSettings('http://127.0.0.1:1'), { os: 'web', model: 'test', windowHeight: 844 });
    resetLoadingLatch();
    const platform = createFakePlatform();
    // No device token, so nothing is sent to the (absent) server.
    platform.push.token = null;
    const app = startApplication(platform);
    platform.navigation.emit.appLaunched();
    await new Promise<void>((resolve) => {
      if (app.persistor.getState().bootstrapped) resolve();
      else app.persistor.subscribe(resolve);
    });
    // The welcome root waits for its screens and its texts to arrive.
    await vi.waitFor(
      () =>
        expect(platform.navigation.root()).toMatchObject({ stack: { children: [{ name: SCREEN.INTRO }] } }),
      { timeout: 15000 },
    );
    expect(app.controller.currentRoot).toBe('anon');
    // Only what the root can reach was fetched: the plan comes with the signed-in root.
    expect(platform.navigation.registered.has(SCREEN.LOGIN)).toBe(true);
    expect(platform.navigation.registered.has(SCREEN.PLAN)).toBe(false);
  });
});
