// @vitest-environment jsdom
// The application started on the phones' platform record, built from fakes of the phone libraries:
// restoring and saving through MMKV, the steps of the day from Health Connect on Android and HealthKit on
// iOS, and the push token from Firebase forwarded to the user settings, refreshes included.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { SCREEN } from '../core/config/screens';
import { PERSIST_KEY, sliceStorageKey } from '../core/persistence/constants';
import { createNativePlatform } from '../platform/native';
import { createFakeNavigation } from '../platform/navigation/fake';
import type { NavigationKit } from '../platform/navigation/types';
import { getStepsToday } from '../state/activities/operations';
import { setIsGuest } from '../state/auth/operations';
import { fakeNativeLibraries } from '../testing/nativeLibraries';
import { createTestStore } from '../testing/testStore';
import { resetLoadingLatch } from './parseRootFromState';
import { startApplication } from './start';

/**
 * Months count from zero, so this is 18 March 2026 at noon local time, later than both step
 * samples of that day.
 */
const NOON = new Date(2026, 2, 18, 12, 0).getTime();

/**
 * Two samples fall on 18 March and add up to 1200 + 2345 = 3545. The third, 999 steps on the
 * evening before, must stay out of today's count.
 */
function phone(os: 'android' | 'ios') {
  const steps = [
    { at: new Date(2026, 2, 18, 8, 15).getTime(), count: 1200 },
    { at: new Date(2026, 2, 18, 11, 40).getTime(), count: 2345 },
    { at: new Date(2026, 2, 17, 20, 0).getTime(), count: 999 },
  ];
  const fakes = fakeNativeLibraries(os, steps);
  const navigation = createFakeNavigation();
  const platform = createNativePlatform({
    libraries: fakes.libraries,
    navigation: navigation as unknown as NavigationKit,
    reminderChannelName: () => 'Reminders',
  });
  return { fakes, navigation, platform };
}

/**
 * Resolves at once when restoring has already finished, since no further notification may come;
 * otherwise it resolves on the persistor's next one. Later notifications do nothing, because a
 * promise settles only once.
 */
const restored = (app: ReturnType<typeof startApplication>) =>
  new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(resolve);
  });

beforeEach(() => {
  configure(defaultSettings('http://127.0.0.1:1'), { os: 'android', model: 'Pixel 8', windowHeight: 852 });
  // The latch is shared by every app started in this process, so one left set by an earlier test
  // could change which root the next test gets.
  resetLoadingLatch();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The steps test replaces `Date`; the real one has to be back before another test starts.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  it('a new user reaches the welcome root, and the saved state is written to MMKV', async () => {
    const { fakes, navigation, platform } = phone(os);
    // An error stands in place of the push token, and the journey must still reach the welcome
    // root.
    fakes.push.state.token = new Error('SERVICE_NOT_AVAILABLE');
    const app = startApplication(platform);
    navigation.emit.appLaunched();
    await restored(app);
    // The welcome root waits for its screens and texts to arrive.
    await vi.waitFor(
      () => expect(navigation.root()).toMatchObject({ stack: { children: [{ name: SCREEN.INTRO }] } }),
      { timeout: 15000 },
    );
    // Nothing was saved beforehand, so the state holds no token and the selection gives 'anon'.
    expect(app.controller.currentRoot).toBe('anon');
    app.store.dispatch(setIsGuest(true));
    // Saving need not have happened by the time `dispatch` returns; flushing makes the pending
    // write land before the files are read.
    await app.persistor.flush();
    const saved = [...fakes.mmkv.files.values()].find((items) => items.has(PERSIST_KEY));
    // If no file or slice was written, the fallback '{}' makes the comparison fail plainly instead
    // of `JSON.parse` throwing on undefined.
    expect(JSON.parse(saved?.get(sliceStorageKey('auth')) ?? '{}')).toMatchObject({ isGuest: true });
  });

  it('reads today’s steps from the phone’s health platform, asking for access once', async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work in the platform and the store
    // still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOON);
    const { fakes, platform } = phone(os);
    const store = createTestStore(undefined, { platform });
    await store.dispatch(getStepsToday(true));
    await store.dispatch(getStepsToday(true));
    // The second read replaces the first: adding them up would give 7090. The lists below hold a
    // single entry each, which shows that the second read did not ask for access again.
    expect(store.getState().activities.stepsToday).toBe(3545);
    if (os === 'android') {
      expect(fakes.healthConnect.state.asked).toEqual([[{ accessType: 'read', recordType: 'Steps' }]]);
      expect(fakes.healthConnect.state.requests.every((r) => r.kind === 'period')).toBe(true);
    } else {
      expect(fakes.healthKit.state.authorized).toEqual([{ toRead: ['HKQuantityTypeIdentifierStepCount'] }]);
    }
  });

  it('forwards the device token once restored, and every refreshed token after it', async () => {
    const { fakes, navigation, platform } = phone(os);
    const app = startApplication(platform);
    navigation.emit.appLaunched();
    await restored(app);
    // The token reaches the store asynchronously, hence the polling. Waiting for the first token
    // before refreshing proves that the second one replaced it.
    await vi.waitFor(() => expect(app.store.getState().user.pushToken).toBe('fcm-token-1'));
    fakes.push.refreshToken('fcm-token-2');
    await vi.waitFor(() => expect(app.store.getState().user.pushToken).toBe('fcm-token-2'));
  });
});
