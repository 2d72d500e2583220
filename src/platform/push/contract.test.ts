import { describe, expect, it } from 'vitest';
import { createFakePush } from './fake';
import type { Push } from './types';
import { createWebPush } from './web';
import { fakePushLibraries } from '../../testing/nativeLibraries';
import { createNativePush } from './native';

describe.each<[string, () => Push]>([
  ['fake', () => createFakePush()],
  ['web', () => createWebPush()],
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

  it('takes local notifications and their cancellation by prefix', async () => {
    const push = make();
    const fireAt = Date.UTC(2026, 2, 9, 20, 30);
    await push.scheduleLocal({
      id: 'sleep-reminder-monday',
      title: 'Sleep',
      body: 'Soon',
      fireAt,
      repeat: 'week',
    });
    await expect(push.cancelLocal('sleep-reminder-')).resolves.toBeUndefined();
  });
});
