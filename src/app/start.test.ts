// @vitest-environment jsdom
// The real screen registry is loaded, and with it the screens' React Native primitives.
import { describe, expect, it, vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { TYPE } from '../core/config/actionTypes';
import { SCREEN } from '../core/config/screens';
import { PERSIST_VERSION } from '../core/persistence/constants';
import { createFakeStorage } from '../platform/storage/fake';
import { initialSleepReminders } from '../state/user/reducer';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { resetLoadingLatch } from './parseRootFromState';
import { startApplication } from './start';
import { START_HINT_KEY } from './startHint';

async function started(platform: FakePlatform) {
  configure(defaultSettings('http://127.0.0.1:1'), { os: 'web', model: 'test', windowHeight: 844 });
  resetLoadingLatch();
  // No device token, so nothing is sent to the (absent) server.
  platform.push.token = null;
  const app = startApplication(platform);
  platform.navigation.emit.appLaunched();
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(resolve);
  });
  await new Promise((resolve) => setImmediate(resolve));
  return app;
}

describe('startApplication with the real parts', () => {
  it('brings a new user to the welcome root once the saved state is restored', async () => {
    const platform = createFakePlatform();
    const app = await started(platform);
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

  it('fetches the screens of the root the last start showed, while the saved state alone decides the root', async () => {
    const platform: FakePlatform = {
      ...createFakePlatform(),
      storage: createFakeStorage({ [START_HINT_KEY]: JSON.stringify({ root: 'main', language: 'en' }) }),
    };
    const app = await started(platform);
    await vi.waitFor(() => expect(app.controller.currentRoot).toBe('anon'), { timeout: 15000 });
    await vi.waitFor(() => expect(platform.navigation.registered.has(SCREEN.PLAN)).toBe(true), {
      timeout: 15000,
    });
    expect(platform.navigation.root()).toMatchObject({ stack: { children: [{ name: SCREEN.INTRO }] } });
    // The next start is told what this one showed, in the language a new patient starts in.
    await vi.waitFor(() =>
      expect(platform.storage.items.get(START_HINT_KEY)).toBe('{"root":"anon","language":"nb"}'),
    );
  });

  it('schedules the restored sleep reminder again, as a reloaded page keeps none, and drops it at sign-out', async () => {
    const saved = {
      user: { sleepReminders: { ...initialSleepReminders, enabled: true, monday: true, wednesday: true } },
      _persist: { version: PERSIST_VERSION },
    };
    const platform: FakePlatform = {
      ...createFakePlatform(),
      storage: createFakeStorage({ kelvora: JSON.stringify(saved) }),
    };
    const app = await started(platform);
    expect(platform.push.scheduled.map((n) => n.id)).toEqual([
      'sleep-reminder-monday',
      'sleep-reminder-wednesday',
    ]);
    // Signing out resets the settings, and with them the reminders the phone would show.
    app.store.dispatch({ type: TYPE.LOGOUT });
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.push.scheduled).toEqual([]);
  });
});
