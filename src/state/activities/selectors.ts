import type { RootState } from '../storeTypes';
import { addCalendarDays } from '../../core/dates';

/**
 * A detailed pull is due one calendar day after the last upload began: the same clock time on the
 * next local day, which is 23 or 25 hours later across a change of the clocks.
 */
export function shouldFetchStepDetails(state: RootState, now: number = Date.now()): boolean {
  const { isRunningPull, lastActivityPosted } = state.activities;
  if (isRunningPull) return false;
  if (lastActivityPosted === undefined || lastActivityPosted === null) return true;
  return addCalendarDays(lastActivityPosted, 1) < now;
}

export function getStepsTodayCount(state: RootState): number {
  return state.activities.stepsToday;
}

export function getLastActivityPosted(state: RootState): number | undefined {
  return state.activities.lastActivityPosted;
}

/** The current plan's daily step goal: its `activityGoal`, else the goal its activity carried, else 0. */
export function getStepGoal(state: RootState): number {
  const { activityGoal, activity } = state.plan;
  return positive(activityGoal) ?? positive(activity?.goals) ?? 0;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
