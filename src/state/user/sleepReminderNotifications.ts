import { translate } from '../../i18n';
import type { LocalNotification, Push } from '../../platform/push/types';
import type { WeekdayKey } from './types';
import { WEEKDAYS } from './weekdays';

/** Every scheduled sleep reminder has an id starting with this, so that all of them can be cancelled at once. */
export const SLEEP_REMINDER_ID = 'sleep-reminder-';

/** The bedtime a new reminder starts at. */
export const DEFAULT_BEDTIME: { readonly hour: number; readonly minute: number } = { hour: 22, minute: 0 };

/** The reminder comes this long before the chosen bedtime. */
export const REMINDER_LEAD_MINUTES = 30;

const TEXT_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'] as const;

export type SleepReminderRecord = {
  enabled?: boolean;
  hour?: number;
  minute?: number;
} & Partial<Record<WeekdayKey, boolean>>;

/**
 * One weekly notification on each chosen weekday at the bedtime less 30 minutes on the local clock (a
 * bedtime of 00:10 reminds at 23:40). None while the master switch or the reminder itself is off.
 */
export function sleepReminderNotifications(
  notificationsOn: boolean,
  reminder: SleepReminderRecord | undefined,
  now: number = Date.now(),
): LocalNotification[] {
  if (!notificationsOn || !reminder?.enabled) return [];
  const hour = Number.isInteger(reminder.hour) ? (reminder.hour as number) : DEFAULT_BEDTIME.hour;
  const minute = Number.isInteger(reminder.minute) ? (reminder.minute as number) : DEFAULT_BEDTIME.minute;
  const today = new Date(now);
  const out: LocalNotification[] = [];
  WEEKDAYS.forEach((day, weekday) => {
    if (!reminder[day]) return;
    const ahead = (weekday - today.getDay() + 7) % 7;
    let fireAt = reminderTime(today, ahead, hour, minute);
    if (fireAt <= now) fireAt = reminderTime(today, ahead + 7, hour, minute);
    out.push({
      id: `${SLEEP_REMINDER_ID}${day}`,
      title: translate('toolboxTools.sleepReminderTitle'),
      body: translate(`pushNotification.sleepReminder.${TEXT_KEYS[weekday]}.body`),
      fireAt,
      repeat: 'week',
    });
  });
  return out;
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * The clock time of the reminder for a bedtime: 30 minutes earlier. It belongs to the chosen weekday, so it
 * wraps within that day (a bedtime of 00:10 reminds at 23:40).
 */
export function reminderClockTime(hour: number, minute: number): { hour: number; minute: number } {
  const clock =
    (((hour * 60 + minute - REMINDER_LEAD_MINUTES) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { hour: Math.floor(clock / 60), minute: clock % 60 };
}

function reminderTime(today: Date, daysAhead: number, hour: number, minute: number): number {
  const clock = reminderClockTime(hour, minute);
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + daysAhead,
    clock.hour,
    clock.minute,
  ).getTime();
}

/**
 * Replaces the phone's scheduled sleep reminders with those of the given record, so that the reminder the
 * sleep tool promises really comes. Resolves once the platform has them; a failure is only logged.
 */
export async function updateSleepPush(
  push: Pick<Push, 'cancelLocal' | 'scheduleLocal'>,
  enabled: boolean,
  sleepReminder: SleepReminderRecord | undefined,
): Promise<void> {
  try {
    await push.cancelLocal(SLEEP_REMINDER_ID);
    for (const notification of sleepReminderNotifications(enabled, sleepReminder)) {
      await push.scheduleLocal(notification);
    }
  } catch (error) {
    console.warn('Sleep reminders could not be scheduled', error);
  }
}
