// The notifications a page schedules itself, kept in memory and shown when the clock reaches them. A timer
// set for the very moment would come late: browsers hold back timers of background tabs and do not count
// the time a computer sleeps. So the page looks at the clock at least every half minute, and whenever it is
// shown again, and shows what has fallen due.
import type { LocalNotification } from './types';

/** The page looks at the clock at least this often. */
export const CHECK_EVERY_MS = 30_000;

/**
 * A notification found this long after its time (a computer that slept through the evening) is not shown:
 * a bedtime reminder after bedtime helps nobody. It waits for its next repeat.
 */
export const LATE_LIMIT_MS = 30 * 60_000;

export type ReminderClockDeps = {
  show(notification: LocalNotification): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
};

export type ReminderClock = {
  schedule(notification: LocalNotification): void;
  cancel(idPrefix: string): void;
  ids(): string[];
  /** Shows what has fallen due; the page calls it when it is shown again. */
  check(): void;
};

const REPEAT_DAYS = { day: 1, week: 7 } as const;

/** The same time on the local clock, `days` calendar days later (a change of the clocks keeps the hour). */
function laterDays(time: number, days: number): number {
  const later = new Date(time);
  later.setDate(later.getDate() + days);
  return later.getTime();
}

export function createReminderClock(deps: ReminderClockDeps): ReminderClock {
  const pending = new Map<string, LocalNotification>();
  let timer: unknown;

  function arm(): void {
    if (timer !== undefined) deps.clearTimer(timer);
    timer = undefined;
    if (pending.size === 0) return;
    const next = Math.min(...[...pending.values()].map((n) => n.fireAt));
    const wait = Math.max(0, Math.min(CHECK_EVERY_MS, next - deps.now()));
    timer = deps.setTimer(() => {
      timer = undefined;
      check();
    }, wait);
  }

  function check(): void {
    const now = deps.now();
    for (const notification of [...pending.values()]) {
      if (notification.fireAt > now) continue;
      if (now - notification.fireAt <= LATE_LIMIT_MS) deps.show(notification);
      if (!notification.repeat) {
        pending.delete(notification.id);
        continue;
      }
      let fireAt = notification.fireAt;
      while (fireAt <= now) fireAt = laterDays(fireAt, REPEAT_DAYS[notification.repeat]);
      pending.set(notification.id, { ...notification, fireAt });
    }
    arm();
  }

  return {
    schedule(notification) {
      pending.set(notification.id, notification);
      arm();
    },
    cancel(idPrefix) {
      for (const id of [...pending.keys()]) if (id.startsWith(idPrefix)) pending.delete(id);
      arm();
    },
    ids: () => [...pending.keys()],
    check,
  };
}
