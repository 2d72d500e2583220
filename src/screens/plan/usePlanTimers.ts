import { useEffect } from 'react';
import type { Dispatch } from '../../state/storeTypes';
import type { Navigation } from '../../platform/navigation/types';
import { getStepDetails, getStepsToday } from '../../state/activities/operations';
import { fetchCompletedEducationsIfNeeded } from '../../state/educations/operations';
import { fetchCompletedExercisesIfNeeded } from '../../state/exercises/operations';
import { sendOutbox } from '../../state/outbox/operations';
import { checkPlanExpiration } from '../../state/plan/operations';
import { saveSettingsIfNeeded } from '../../state/user/operations';

export const REFRESH_EVERY_MS = 1000;
export const FIRST_STEPS_AFTER_MS = 100;
export const STEPS_EVERY_MS = 60000;

/** Started without waiting; a failure is the next run's to retry, never the screen's to show. */
export function quietly(result: unknown): void {
  if (result instanceof Promise)
    result.catch((error: unknown) => console.warn('[plan] background work failed', error));
}

/** The one-second refresh: each step's own freshness rule makes most runs send and dispatch nothing. */
export function refreshPlan(dispatch: Dispatch): void {
  quietly(dispatch(fetchCompletedExercisesIfNeeded()));
  quietly(dispatch(fetchCompletedEducationsIfNeeded()));
  quietly(dispatch(saveSettingsIfNeeded()));
  quietly(dispatch(sendOutbox()));
  dispatch(checkPlanExpiration());
}

export function readSteps(dispatch: Dispatch, withDetails: boolean): void {
  quietly(dispatch(getStepsToday()));
  if (withDetails) quietly(dispatch(getStepDetails()));
}

/**
 * The plan screen's timers while it exists: the refresh now and every second, the step reads after
 * 100 ms and then every minute, both again when the app returns to the foreground. Closing the screen
 * cancels them all.
 */
export function usePlanTimers(dispatch: Dispatch, navigation: Navigation): void {
  useEffect(() => {
    const run = (work: () => void) => () => {
      try {
        work();
      } catch (error) {
        console.warn('[plan] timer work failed', error);
      }
    };
    const refresh = run(() => refreshPlan(dispatch));
    const steps = run(() => readSteps(dispatch, true));
    refresh();
    const refreshTimer = setInterval(refresh, REFRESH_EVERY_MS);
    let stepsTimer: ReturnType<typeof setInterval> | undefined;
    const firstSteps = setTimeout(() => {
      steps();
      stepsTimer = setInterval(steps, STEPS_EVERY_MS);
    }, FIRST_STEPS_AFTER_MS);
    const stopListening = navigation.events.onAppStateActive(
      run(() => {
        refreshPlan(dispatch);
        readSteps(dispatch, false);
      }),
    );
    return () => {
      clearInterval(refreshTimer);
      clearTimeout(firstSteps);
      clearInterval(stepsTimer);
      stopListening();
    };
  }, [dispatch, navigation]);
}
