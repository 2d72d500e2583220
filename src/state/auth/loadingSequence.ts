import type { Operation } from '../storeTypes';
import { REFETCH_NOT_NEEDED } from '../plan/types';
import { finishedLoading, hideLoading, showLoading } from './operations';

/** How long the full bar stays in view before loading ends. */
export const FULL_BAR_MS = 500;

export const PLAN_DOES_NOT_EXIST = 'plan does not exist';

/** Whether the latest-plan answer leaves a plan to read steps against. */
export function isUsablePlan(result: unknown): boolean {
  if (result === REFETCH_NOT_NEEDED) return true;
  if (typeof result !== 'object' || result === null) return false;
  return (result as { message?: unknown }).message !== PLAN_DOES_NOT_EXIST;
}

/** What the loading screen shows of the sequence. */
export type LoadingScreenSteps = {
  /** 0 to 1. */
  setProgress(progress: number): void;
  /** A timer by default; tests give their own. */
  wait?(ms: number): Promise<void>;
};

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches what the plan and progress screens need, in a fixed order, then ends loading. Any error ends
 * loading all the same, so nobody is left on the loading screen; the next screens cope with gaps.
 */
export function runLoadingSequence({
  setProgress,
  wait = timer,
}: LoadingScreenSteps): Operation<Promise<void>> {
  return async (dispatch) => {
    dispatch(showLoading());
    try {
      setProgress(0);
      // The signed-in operations come with this step, not with the sign-in pages; a chunk that cannot be
      // had ends loading like any other failure.
      const [plans, exercises, educations, activities] = await Promise.all([
        import('../plan/operations'),
        import('../exercises/operations'),
        import('../educations/operations'),
        import('../activities/operations'),
      ]);
      const { fetchLatestPlanIfNeeded } = plans;
      const { fetchExercisesIfNeeded } = exercises;
      const { fetchEducationsIfNeeded } = educations;
      const { getStepDetails, getStepsToday } = activities;
      const plan = await dispatch(fetchLatestPlanIfNeeded(false, true));
      const usable = isUsablePlan(plan);
      setProgress(1 / 6);
      await dispatch(fetchExercisesIfNeeded());
      setProgress(2 / 6);
      await dispatch(fetchEducationsIfNeeded());
      setProgress(3 / 6);
      if (usable) await dispatch(getStepsToday());
      setProgress(4 / 6);
      if (usable) await dispatch(getStepDetails());
      setProgress(5 / 6);
      setProgress(1);
      await wait(FULL_BAR_MS);
    } catch (error) {
      console.warn('Loading stopped early', error);
    }
    dispatch(hideLoading());
    dispatch(finishedLoading());
  };
}
