// Push on the phones over fakes of Firebase messaging, notifee and Android's permission module: the
// Android 13 runtime permission, the earlier Android versions, iOS, the token refresh and the reminders.
import { describe, expect, it } from 'vitest';
import { fakePushLibraries } from '../../testing/nativeLibraries';
import { REMINDER_CHANNEL, createNativePush } from './native';

/**
 * The default level, 34, is above the 33 from which Android asks at runtime. The fakes come back
 * beside the service so that a test can change their answers and read what was called.
 */
const push = (os: 'android' | 'ios', apiLevel = 34) => {
  const fakes = fakePushLibraries(os, apiLevel);
  return { fakes, push: createNativePush(fakes.libs, { channelName: () => 'Påminnelser' }) };
};

describe('the notification permission', () => {
  // After the name come the system, its API level, a change to the fakes, the expected answer and
  // the permission requests expected. Levels 33 and 31 lie on either side of the runtime
  // permission: at 31 the answer is true with an empty list of requests. The 0 of the iOS rows
  // plays no part, since the level is compared only on Android.
  it.each<
    [string, 'android' | 'ios', number, (f: ReturnType<typeof fakePushLibraries>) => void, boolean, string[]]
  >([
    [
      'Android 14, allowed in the dialog',
      'android',
      34,
      () => {},
      true,
      ['android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'Android 13, refused in the dialog',
      'android',
      33,
      (f) => (f.state.androidAnswer = 'denied'),
      false,
      ['android.permission.POST_NOTIFICATIONS'],
    ],
    ['Android 12, granted at install without a dialog', 'android', 31, () => {}, true, []],
    ['iOS, allowed', 'ios', 0, () => {}, true, ['ios']],
    ['iOS, allowed provisionally', 'ios', 0, (f) => (f.state.iosAnswer = 2), true, ['ios']],
    ['iOS, refused', 'ios', 0, (f) => (f.state.iosAnswer = 0), false, ['ios']],
  ])('%s', async (_label, os, apiLevel, arrange, allowed, asked) => {
    const { fakes, push: subject } = push(os, apiLevel);
    // The service exists already, but it asks the libraries at each call, so a change made now
    // still counts.
    arrange(fakes);
    expect(await subject.requestPermission()).toBe(allowed);
    expect(fakes.state.asked).toEqual(asked);
    // Looking without asking must agree with the answer just given, refusals included.
    expect(await subject.hasPermission?.()).toBe(allowed);
  });
});

describe('tokens and messages', () => {
  it('gives the token, every refresh until unsubscribed, and messages with their text data only', async () => {
    const { fakes, push: subject } = push('android');
    expect(await subject.getToken()).toBe('fcm-token-1');
    const tokens: string[] = [];
    const stop = subject.onTokenRefresh((token) => tokens.push(token));
    fakes.refreshToken('fcm-token-2');
    stop();
    // This comes after stop(), so the list below must still hold the second token alone.
    fakes.refreshToken('fcm-token-3');
    expect(tokens).toEqual(['fcm-token-2']);
    const messages: unknown[] = [];
    subject.onMessage((message) => messages.push(message));
    // `n` is a number, and only text values are carried over, so `data` arrives with `kind` alone.
    fakes.deliver({
      notification: { title: 'Husk', body: 'Øvelser i dag' },
      data: { kind: 'reminder', n: 3 },
    });
    expect(messages).toEqual([{ title: 'Husk', body: 'Øvelser i dag', data: { kind: 'reminder' } }]);
  });
});

describe('local reminders', () => {
  it('schedules weekly reminders on the reminders channel and cancels by prefix', async () => {
    const { fakes, push: subject } = push('android');
    const fireAt = new Date(2026, 2, 9, 22, 30).getTime();
    await subject.scheduleLocal({ id: 'sleep-monday', title: 'Sove', body: 'Snart', fireAt, repeat: 'week' });
    await subject.scheduleLocal({
      id: 'sleep-tuesday',
      title: 'Sove',
      body: 'Snart',
      fireAt,
      repeat: 'week',
    });
    await subject.scheduleLocal({ id: 'exercise', title: 'Trene', body: 'Nå', fireAt, repeat: 'day' });
    // Three reminders but one channel: the promise of the first createChannel call is kept and
    // awaited again by the later ones.
    expect(fakes.state.channels).toEqual([{ id: REMINDER_CHANNEL, name: 'Påminnelser' }]);
    // Only the fields named here are compared. The numbers are notifee's enum values: a weekly
    // repeat is 2, and the daily one below is 1.
    expect(fakes.state.triggers.get('sleep-monday')).toMatchObject({
      notification: { android: { channelId: REMINDER_CHANNEL } },
      // The alarm clock that still rings while the phone idles.
      trigger: { type: 0, timestamp: fireAt, repeatFrequency: 2, alarmManager: { type: 1 } },
    });
    expect(fakes.state.triggers.get('exercise')?.trigger).toMatchObject({ repeatFrequency: 1 });
    // The prefix matches the two sleep reminders among the three ids, so only the exercise is
    // left.
    await subject.cancelLocal('sleep-');
    expect(await subject.scheduledLocal()).toEqual(['exercise']);
  });

  it('on iOS schedules without a channel or an Android alarm', async () => {
    const { fakes, push: subject } = push('ios');
    const fireAt = new Date(2026, 2, 9, 22, 30).getTime();
    await subject.scheduleLocal({ id: 'sleep-monday', title: 'Sove', body: 'Snart', fireAt, repeat: 'week' });
    // The channel is created on the way to scheduling, and only on Android, so a reminder that was
    // scheduled leaves this list empty here.
    expect(fakes.state.channels).toEqual([]);
    const { notification, trigger } = fakes.state.triggers.get('sleep-monday')!;
    expect(notification.android).toBeUndefined();
    expect(trigger.alarmManager).toBeUndefined();
  });
});
