/*
 * Holds the push services to one contract: tokens, listeners, permission and local reminders. Each
 * row gives a maker, so that listeners, permissions and scheduled reminders do not pass from one
 * test to the next. Where platforms differ, the tests do not look at the row's name but at what
 * the service says of itself, through `available`, `localReminders` and the optional
 * `hasPermission`. A new platform can therefore join by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { createFakePush } from './fake';
import type { Push } from './types';
import { createWebPush } from './web';
import { fakePushLibraries } from '../../testing/nativeLibraries';
import { createNativePush } from './native';
import { fakeNotificationApi } from '../../testing/browserNotifications';

// The browser's own clock and page events stay out of a test of the contract.
const QUIET = { onShown: () => {}, setTimer: () => 0, clearTimer: () => {} };

describe.each<[string, () => Push]>([
  ['fake', () => createFakePush()],
  ['web without notifications', () => createWebPush({ ...QUIET, notifications: undefined })],
  [
    'web with notifications',
    () => createWebPush({ ...QUIET, notifications: fakeNotificationApi('default').api }),
  ],
  [
    'native Android 14',
    () => createNativePush(fakePushLibraries('android', 34).libs, { channelName: () => 'Reminders' }),
  ],
  ['native iOS', () => createNativePush(fakePushLibraries('ios').libs, { channelName: () => 'Reminders' })],
])('the %s push service', (_name, make) => {
  it('gives a token only where it delivers messages', async () => {
    const push = make();
    const token = await push.getToken();
    if (push.available) expect(token).toMatch(/\S/);
    else expect(token).toBeNull();
  });

  // There is nothing to assert after the second stop(): a removal that throws when its listener is
  // already gone fails the test by itself.
  it('hands out listeners whose removal may be called more than once', () => {
    const push = make();
    const stops = [push.onTokenRefresh(() => {}), push.onMessage(() => {})];
    for (const stop of stops) {
      stop();
      stop();
    }
  });

  it('answers the permission questions with yes or no', async () => {
    const push = make();
    if (push.hasPermission) expect(typeof (await push.hasPermission())).toBe('boolean');
    expect(typeof (await push.requestPermission())).toBe('boolean');
  });

  it('keeps the local notifications it can show until they are cancelled by prefix', async () => {
    const push = make();
    // Months count from zero, so this is 9 March 2099, far enough ahead that nothing falls due
    // while the test runs.
    const fireAt = Date.UTC(2099, 2, 9, 20, 30);
    const reminder = (id: string) => ({ id, title: 'Sleep', body: 'Soon', fireAt, repeat: 'week' as const });
    await push.scheduleLocal(reminder('sleep-reminder-monday'));
    await push.scheduleLocal(reminder('sleep-reminder-friday'));
    await push.scheduleLocal({ ...reminder('exercise'), repeat: 'day' });
    // The same id as the first one: it must replace that reminder, so four calls leave three ids.
    await push.scheduleLocal(reminder('sleep-reminder-monday'));
    const kept =
      push.localReminders === 'none' ? [] : ['sleep-reminder-monday', 'sleep-reminder-friday', 'exercise'];
    // Both sides are sorted because the order is not part of the contract. The fake, for one,
    // moves a replaced reminder to the end. `kept` is copied first, since sort() works in place.
    expect((await push.scheduledLocal()).sort()).toEqual([...kept].sort());
    // This must also resolve where nothing was kept and the prefix matches no reminder.
    await expect(push.cancelLocal('sleep-reminder-')).resolves.toBeUndefined();
    expect(await push.scheduledLocal()).toEqual(kept.filter((id) => id === 'exercise'));
  });
});
