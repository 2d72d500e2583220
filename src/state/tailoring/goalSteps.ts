// The two presses of the goal question that reach the server: the chosen exercise duration (which also
// asks for the next plan) and the daily step goal. Each says how it ended in the terms the screen tells
// the patient.
import { isNoInternet, knownServerMessage, type ReportOutcome } from '../reportOutcome';
import type { Operation, RequestResult } from '../storeTypes';
import { saveSettings, setExerciseDurationGoal } from '../user/operations';
import type { PlanAnswer } from '../plan/operations';
import { getNextPlan, getPlanSummary, shouldUpdateStepGoal, updateStepGoal } from './operations';

/** The server's answer when a plan is still running; the plan the patient wants exists, so it is success. */
export const PLAN_ONGOING = 'Attempting to create new plan while there is ongoing one.';

export type GoalFailure = Exclude<ReportOutcome, { kind: 'done' }>;
export type DurationOutcome = { kind: 'done'; averageSteps: number } | GoalFailure;
export type StepGoalOutcome = { kind: 'done' } | GoalFailure;

/** A request that the server answered with 400 or more, or that got no answer the screen can go on with. */
function failureOf(result: RequestResult | undefined): GoalFailure | undefined {
  if (result === undefined) return { kind: 'signedOut' };
  if (result.status < 400) return undefined;
  const message = knownServerMessage(result);
  return message
    ? { kind: 'refused', status: result.status, message }
    : { kind: 'refused', status: result.status };
}

function thrown(error: unknown): GoalFailure {
  return isNoInternet(error) ? { kind: 'noInternet' } : { kind: 'broken', error };
}

/** The patient's average daily steps of the past period; 0 when the server cannot say. */
function averageSteps(): Operation<Promise<number>> {
  return async (dispatch) => {
    try {
      const summary = await dispatch(getPlanSummary());
      const average = summary?.status === 200 ? summary.steps_average : undefined;
      if (typeof average === 'number' && Number.isFinite(average)) return average;
      console.warn('The step average came back without a number:', summary?.status);
    } catch (error) {
      console.warn('The step average could not be fetched:', error);
    }
    return 0;
  };
}

/**
 * Stores the duration as shown, saves the settings, reads the step average and asks for the next plan
 * with the answers of the review (none in the intro session). From here on the goal questions hold the
 * patient in the tailoring root until they end, also across a restart.
 */
export function submitExerciseDuration(
  duration: number,
  planAnswers: PlanAnswer[],
): Operation<Promise<DurationOutcome>> {
  return async (dispatch) => {
    dispatch(setExerciseDurationGoal(duration));
    try {
      const saved = failureOf(await dispatch(saveSettings()));
      if (saved) return saved;
      const average = await dispatch(averageSteps());
      dispatch(shouldUpdateStepGoal(true));
      const next = await dispatch(getNextPlan(planAnswers, duration));
      const refused = next?.message === PLAN_ONGOING ? undefined : failureOf(next);
      if (refused) return refused;
      return { kind: 'done', averageSteps: average };
    } catch (error) {
      return thrown(error);
    }
  };
}

/** Sets the daily step goal of the plan just made; its answer replaces the plan. */
export function submitStepGoal(goal: number): Operation<Promise<StepGoalOutcome>> {
  return async (dispatch) => {
    try {
      return failureOf(await dispatch(updateStepGoal(goal))) ?? { kind: 'done' };
    } catch (error) {
      return thrown(error);
    }
  };
}
