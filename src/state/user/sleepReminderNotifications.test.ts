/*
 * Checks when sleep reminders fire, which ones exist, and that an update replaces the earlier set.
 * The time cases pass a fixed `now` in the Oslo zone, which is set in `beforeAll` and therefore
 * not yet in force while the describe bodies build their tables. The update case runs on the real
 * clock through a fake push, so it compares ids and leaves times alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getLanguage, setLanguage } from '../../i18n';
import { createFakePush } from '../../platform/push/fake';
import {
  reminderClockTime,
  sleepReminderNotifications,
  updateSleepPush,
  type SleepReminderRecord,
} from './sleepReminderNotifications';

const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  process.env.TZ = previousZone;
});

const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * A function, so that the date is worked out when a test calls it, after the zone has been set.
 */
const MONDAY_NOON = () => at(2026, 3, 9, 12);

/**
 * On at 22:00 with no weekday chosen; `change` is spread last, so each case overrides just what it
 * is about.
 */
function reminder(change: SleepReminderRecord): SleepReminderRecord {
  return { enabled: true, hour: 22, minute: 0, ...change };
}

describe('sleep reminder times', () => {
  // For a bedtime of 0:10 the sum is 10 − 30 = −20 minutes, which wraps to 1420, or 23:40. A
  // bedtime of 0:30 gives exactly 0 and needs no wrap.
  it.each([
    [22, 0, 21, 30],
    [0, 10, 23, 40],
    [0, 30, 0, 0],
    [23, 45, 23, 15],
  ])('a bedtime of %i:%i reminds at %i:%i', (hour, minute, remindHour, remindMinute) => {
    expect(reminderClockTime(hour, minute)).toEqual({ hour: remindHour, minute: remindMinute });
  });

  // In the second row Monday's 21:30 has passed by 21:45, so seven days are added. In the last,
  // `now` is a Saturday and Sunday is one day ahead.
  it.each<[string, SleepReminderRecord, () => number, () => number]>([
    ['later today', reminder({ monday: true }), MONDAY_NOON, () => at(2026, 3, 9, 21, 30)],
    [
      'already past today: next week',
      reminder({ monday: true }),
      () => at(2026, 3, 9, 21, 45),
      () => at(2026, 3, 16, 21, 30),
    ],
    [
      'a bedtime just after midnight: 23:40 on the chosen day',
      reminder({ monday: true, hour: 0, minute: 10 }),
      MONDAY_NOON,
      () => at(2026, 3, 9, 23, 40),
    ],
    [
      'across the change of the clocks',
      reminder({ sunday: true }),
      () => at(2026, 3, 28, 12),
      () => at(2026, 3, 29, 21, 30),
    ],
  ])('%s', (_label, record, now, expected) => {
    const [only] = sleepReminderNotifications(true, record, now());
    expect(only).toMatchObject({ fireAt: expected(), repeat: 'week' });
    expect(new Date(only.fireAt).getHours()).toBe(new Date(expected()).getHours());
  });

  it('one weekly notification per chosen day, each with its own id and the bedtime text', () => {
    // The language is shared beyond this test, so it is put back even when an expectation throws.
    const before = getLanguage();
    setLanguage('en');
    try {
      const list = sleepReminderNotifications(true, reminder({ monday: true, friday: true }), MONDAY_NOON());
      expect(list.map((n) => n.id)).toEqual(['sleep-reminder-monday', 'sleep-reminder-friday']);
      expect(list[0]).toMatchObject({ title: 'Sleep Reminder', body: expect.stringContaining('bedtime') });
    } finally {
      setLanguage(before);
    }
  });

  it.each([
    ['the master switch is off', false, reminder({ monday: true })],
    ['the reminder is off', true, reminder({ enabled: false, monday: true })],
    ['no day is chosen', true, reminder({})],
    ['there is no record', true, undefined],
  ])('none when %s', (_label, on, record) => {
    expect(sleepReminderNotifications(on, record, MONDAY_NOON())).toEqual([]);
  });

  it('an update replaces what was scheduled before', async () => {
    const push = createFakePush();
    await updateSleepPush(push, true, reminder({ monday: true, tuesday: true }));
    await updateSleepPush(push, true, reminder({ tuesday: true }));
    expect(push.cancelled).toEqual(['sleep-reminder-', 'sleep-reminder-']);
    expect(push.scheduled.map((n) => n.id)).toEqual(['sleep-reminder-tuesday']);
    // Cancelling comes before the switch is consulted, so turning notifications off also clears
    // Tuesday's reminder.
    await updateSleepPush(push, false, reminder({ tuesday: true }));
    expect(push.scheduled).toEqual([]);
  });
});
