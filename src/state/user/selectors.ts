import type { RootState } from '../storeTypes';
import { addCalendarDays, wholeCalendarDaysBetween } from '../../core/dates';
import type { AppSettingsRecord, GoalSetting, Notifications, Reminders, SleepReminders } from './types';

/** The completed-goal lightbox may come up until this many whole days after the goal fell due. */
export const COMPLETED_GOAL_WINDOW_DAYS = 7;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A goal exists when its three answers are all given. */
export function hasGoal(goal: GoalSetting | undefined): boolean {
  return !!goal && isPresent(goal.specific) && isPresent(goal.measureable) && isPresent(goal.timely);
}

/** The goal's time frame in weeks; one week when none was given. */
export function goalWeeks(goal: GoalSetting | undefined): number {
  const weeks = Number.parseInt(String(goal?.timely ?? ''), 10);
  return Number.isFinite(weeks) && weeks !== 0 ? weeks : 1;
}

/** When the goal falls due: the same clock time, weeks × 7 calendar days after it was set. */
export function goalDueTime(goal: GoalSetting | undefined): number | undefined {
  const changedAt = goal?.changedAt;
  if (typeof changedAt !== 'number' || !Number.isFinite(changedAt)) return undefined;
  return addCalendarDays(changedAt, goalWeeks(goal) * 7);
}

export function isGoalExpired(goal: GoalSetting | undefined, now: number = Date.now()): boolean {
  const due = goalDueTime(goal);
  return due !== undefined && now > due;
}

export function getGoalSetting(state: RootState): GoalSetting {
  return state.user.goalSetting;
}

/**
 * The follow-up of an expired goal is offered in a lightbox from just after it falls due until
 * eight days later, once per goal.
 */
export function shouldShowCompletedSmartGoal(state: RootState, now: number = Date.now()): boolean {
  const { goalSetting, info } = state.user;
  if (info.hasSeenCompletedGoalSetting) return false;
  const due = goalDueTime(goalSetting);
  if (due === undefined || !(now > due)) return false;
  return wholeCalendarDaysBetween(due, now) <= COMPLETED_GOAL_WINDOW_DAYS;
}

/** Due when a token is held, no save is under way and something changed since the last accepted send. */
export function shouldSaveSettings(state: RootState): boolean {
  const token = state.auth.token;
  const { isSending, lastUpdated, lastSent } = state.user.info;
  return typeof token === 'string' && token !== '' && !isSending && lastUpdated >= lastSent;
}

function nullForAbsent(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(nullForAbsent);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = nullForAbsent(field);
    return out;
  }
  return value;
}

/** The settings as they go to the server: no `info`, absent values as null, the upload mark added. */
export function getAppSettingsRecord(state: RootState): AppSettingsRecord {
  const { info: _info, ...fields } = state.user;
  const goal = fields.goalSetting ?? {};
  const record: Record<string, unknown> = {
    ...fields,
    pushToken: fields.pushToken,
    goalSetting: {
      ...goal,
      specific: goal.specific,
      measureable: goal.measureable,
      timely: goal.timely,
      changedAt: goal.changedAt,
    },
  };
  const posted = state.activities.lastActivityPosted;
  if (posted !== undefined && posted !== null) record.lastActivityPosted = posted;
  return nullForAbsent(record) as AppSettingsRecord;
}

export function getLanguageCode(state: RootState): string {
  return state.user.info.language;
}

export function getNotifications(state: RootState): Notifications {
  return state.user.notifications;
}

export function getSleepReminders(state: RootState): SleepReminders {
  return state.user.sleepReminders;
}

/** First day of the week, 0 = Sunday … 6 = Saturday. */
export function getWeekStarts(state: RootState): number {
  return state.user.weekStarts;
}

export function getReminders(state: RootState): Reminders {
  return state.user.reminders;
}

export function getExercisesDuration(state: RootState): number {
  return state.user.exercisesDuration;
}
