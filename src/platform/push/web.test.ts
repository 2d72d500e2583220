// The web push facility's own reminders over a fake Notification and fake timers: shown at their time on
// the days they belong to, late only within reason, never without the permission.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNotificationApi, type FakeNotificationApi } from '../../testing/browserNotifications';
import { CHECK_EVERY_MS, LATE_LIMIT_MS } from './reminderClock';
import type { LocalNotification } from './types';
import { createWebPush } from './web';

const previousZone = process.env.TZ;
beforeAll(() => {
  // The tests reckon in local days and hours and one of them crosses a change of the clocks, so
  // the zone has to be the same on every machine.
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousZone;
});
beforeEach(() => {
  // The fake timers take over Date as well, so advancing them moves both the clock and the
  // timeouts. Real ones return after each test.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as people write it and gives local time: at(3, 9, 22, 30) is 9 March 2026,
 * 22:30.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
// 9 March 2026 is a Monday; the clocks go forward on Sunday 29 March. (Made when asked for: the zone is
// set only once the tests start.)
const monday2230 = () => at(3, 9, 22, 30);

/**
 * The change is spread last, so `repeat: undefined` overrides the weekly repeat and makes a
 * one-time reminder.
 */
function mondayReminder(change: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 'sleep-reminder-monday',
    title: 'Sleep Reminder',
    body: "It's almost bedtime.",
    fireAt: monday2230(),
    repeat: 'week',
    ...change,
  };
}

/**
 * The permission is the one the page starts with; tests change it later through `notifications`.
 * pageShown() calls the listeners given to onShown, as if the user had come back to the page.
 */
function webPush(permission: 'default' | 'denied' | 'granted' = 'granted') {
  const notifications = fakeNotificationApi(permission);
  const shown: (() => void)[] = [];
  const focus = vi.fn();
  const push = createWebPush({
    notifications: notifications.api,
    onShown: (listener) => shown.push(listener),
    focus,
  });
  return { push, notifications, focus, pageShown: () => shown.forEach((listener) => listener()) };
}

/** "9.3 22:30 sleep-reminder-monday": the local day and time each notification was shown at. */
const shownAt = (n: FakeNotificationApi) =>
  n.shown.map((s) => {
    const d = new Date(s.at);
    const hh = String(d.getHours()).padStart(2, '0');
    const mm = String(d.getMinutes()).padStart(2, '0');
    return `${d.getDate()}.${d.getMonth() + 1} ${hh}:${mm} ${s.tag}`;
  });

describe('reminders on the web', () => {
  it('shows a weekly reminder at its time on its day and on none of the days between', async () => {
    vi.setSystemTime(at(3, 9, 20));
    const { push, notifications } = webPush();
    await push.scheduleLocal(mondayReminder());
    // From 20:00 this runs 2 hours 30 minutes less one second, to 22:29:59, where nothing may have
    // been shown yet.
    await vi.advanceTimersByTimeAsync(monday2230() - Date.now() - 1000);
    expect(notifications.shown).toEqual([]);
    // On to 22:30:30, one full look past the time. The label still reads 22:30, because the last
    // wait is cut short to end at the reminder's own time.
    await vi.advanceTimersByTimeAsync(1000 + CHECK_EVERY_MS);
    expect(shownAt(notifications)).toEqual(['9.3 22:30 sleep-reminder-monday']);
    expect(notifications.shown[0]).toMatchObject({ title: 'Sleep Reminder', body: "It's almost bedtime." });
    // Tuesday to Sunday: nothing; the next Monday again.
    await vi.advanceTimersByTimeAsync(at(3, 16, 22, 0) - Date.now());
    // By 22:00 on the next Monday the clock has been looked at through the whole week, and the
    // count must not have grown.
    expect(notifications.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(at(3, 16, 22, 31) - Date.now());
    expect(shownAt(notifications)).toEqual([
      '9.3 22:30 sleep-reminder-monday',
      '16.3 22:30 sleep-reminder-monday',
    ]);
    // A repeating reminder stays under its id after it is shown, now with its time moved on to 23
    // March.
    expect(await push.scheduledLocal()).toEqual(['sleep-reminder-monday']);
  });

  it('keeps the hour on the local clock across the change of the clocks', async () => {
    // The week from here holds Sunday 29 March, which has 23 hours, so the two showings lie 167
    // hours apart and not 168.
    vi.setSystemTime(at(3, 23, 22, 0));
    const { push, notifications } = webPush();
    await push.scheduleLocal(mondayReminder({ fireAt: at(3, 23, 22, 30) }));
    // Seven times 24 hours after the first would be 23:30 once the clocks have gone forward.
    await vi.advanceTimersByTimeAsync(at(3, 30, 22, 31) - Date.now());
    expect(shownAt(notifications)).toEqual([
      '23.3 22:30 sleep-reminder-monday',
      '30.3 22:30 sleep-reminder-monday',
    ]);
  });

  // Ten minutes late is within the limit of thirty, so the reminder is shown once. The second row
  // is 31 minutes late, one past the limit, so it is not shown at all.
  it.each<[string, number, number]>([
    ['a page that slept through its time shows it on waking, a little late', 10 * 60_000, 1],
    ['one that slept past bedtime skips it until the next week', LATE_LIMIT_MS + 60_000, 0],
  ])('%s', async (_label, late, count) => {
    vi.setSystemTime(at(3, 9, 22, 0));
    const { push, notifications, pageShown } = webPush();
    await push.scheduleLocal(mondayReminder());
    // The computer sleeps: the clock jumps without the timers running.
    vi.setSystemTime(monday2230() + late);
    pageShown();
    expect(notifications.shown).toHaveLength(count);
    // One more regular look must change nothing: shown or skipped, the reminder has already moved
    // on to the next Monday.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    expect(notifications.shown).toHaveLength(count);
  });

  it('shows nothing when the permission is refused by the time it is due, and nothing once cancelled', async () => {
    vi.setSystemTime(at(3, 9, 22, 0));
    const { push, notifications } = webPush('granted');
    await push.scheduleLocal(mondayReminder());
    await push.scheduleLocal(mondayReminder({ id: 'other', fireAt: at(3, 10, 8) }));
    notifications.permission = 'denied';
    // To 23:00, past the Monday reminder's 22:30 while the permission is refused.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(notifications.shown).toEqual([]);
    notifications.permission = 'granted';
    await push.cancelLocal('other');
    // To 11:00 the next day, past the 08:00 of the cancelled reminder. The permission is back, so
    // only the cancelling can have kept it away. The Monday reminder is not made up for either,
    // but it keeps its place for the next week.
    await vi.advanceTimersByTimeAsync(12 * 60 * 60_000);
    expect(notifications.shown).toEqual([]);
    expect(await push.scheduledLocal()).toEqual(['sleep-reminder-monday']);
  });

  it('a click brings the page to the front and closes the notification; a failure to show is only logged', async () => {
    vi.setSystemTime(at(3, 9, 22, 0));
    const { push, notifications, focus } = webPush();
    await push.scheduleLocal(mondayReminder({ repeat: undefined }));
    await push.scheduleLocal(mondayReminder({ id: 'later', fireAt: at(3, 9, 23), repeat: undefined }));
    // To 22:31: the first reminder has been shown and the one set for 23:00 still waits, so the
    // failure arranged below strikes that one alone.
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    notifications.shown[0].click();
    expect(focus).toHaveBeenCalledOnce();
    expect(notifications.shown[0].closed).toBe(true);
    // The spy has to be in place before the clock reaches 23:00, and it also keeps the warning out
    // of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    notifications.failWith = new TypeError('Illegal constructor');
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    // A one-time notification is gone once due, shown or not.
    expect(await push.scheduledLocal()).toEqual([]);
  });

  it('sets no timer while nothing is scheduled', async () => {
    vi.setSystemTime(at(3, 9, 22, 0));
    const { push } = webPush();
    await push.scheduleLocal(mondayReminder());
    // However many looks it takes to reach the reminder, just one timer is pending at a time; the
    // next is set when it has run.
    expect(vi.getTimerCount()).toBe(1);
    await push.cancelLocal('sleep-reminder-');
    // Cancelling the last reminder must also clear the timer already set, or an idle page would go
    // on waking.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the permission on the web', () => {
  // After the name come the permission at the start, what the user would answer, the expected
  // result and how often the user is asked. In the last two rows the answer contradicts the
  // decision already made, so a needless question would show in the result as well as in the
  // count.
  it.each<[string, 'default' | 'denied' | 'granted', 'denied' | 'granted', boolean, number]>([
    ['asked while undecided, allowed', 'default', 'granted', true, 1],
    ['asked while undecided, refused', 'default', 'denied', false, 1],
    ['not asked again once refused', 'denied', 'granted', false, 0],
    ['not asked once allowed', 'granted', 'denied', true, 0],
  ])('%s', async (_label, start, answer, allowed, asked) => {
    const { push, notifications } = webPush(start);
    notifications.answer = answer;
    expect(await push.requestPermission()).toBe(allowed);
    expect(notifications.asked).toBe(asked);
    expect(await push.hasPermission?.()).toBe(allowed);
  });

  it('a browser without notifications refuses, keeps no reminder and says so', async () => {
    const push = createWebPush({ notifications: undefined, onShown: () => {} });
    expect(push.localReminders).toBe('none');
    expect(await push.requestPermission()).toBe(false);
    // Scheduling must resolve quietly here rather than reject, so a caller need not check
    // `localReminders` first.
    await push.scheduleLocal(mondayReminder());
    expect(await push.scheduledLocal()).toEqual([]);
    // The counterpart: with notifications, the reminders come only while the page is open.
    expect(webPush().push.localReminders).toBe('whileOpen');
  });
});
