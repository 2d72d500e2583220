import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Action, Operation, RequestAction, RequestResult, RequestTypes } from '../storeTypes';
import { localDayText } from './dayText';
import { isRecord } from './records';
import { hasPlanExpiration, selectedDateOf, shouldFetchLatestPlan } from './selectors';
import { DAY_PLAN_TYPES, REFETCH_NOT_NEEDED } from './types';

// No slice handles the summary; its types are these texts, outside the action-type table.
export const PLAN_SUMMARY_TYPES: RequestTypes = [
  'TYPE.REQUEST_PLAN_SUMMARY',
  'TYPE.RECEIVE_PLAN_SUMMARY',
  'TYPE.FAILED_PLAN_SUMMARY',
];

export { REFETCH_NOT_NEEDED } from './types';

/** One answer of the weekly review as it goes to the server. */
export type PlanAnswer = { questionid: unknown; answer: string | number };

export type Result = Promise<RequestResult | undefined>;

export function fetchLatestPlanRequest(requireInternet = false): RequestAction {
  return {
    types: [TYPE.REQUEST_PLAN_LATEST, TYPE.RECEIVE_PLAN_LATEST, TYPE.FAILED_PLAN_LATEST],
    api: { url: URL.PLAN_LATEST, method: 'GET', requireInternet },
  };
}

/** The latest plan; absent instead of an error when no answer came back at all. */
export function fetchLatestPlan(requireInternet = false): Operation<Result> {
  return async (dispatch) => {
    try {
      return await dispatch(fetchLatestPlanRequest(requireInternet));
    } catch {
      return undefined;
    }
  };
}

/**
 * The latest plan fetched again after a report the patient waits for. Unlike `fetchLatestPlan`, a request
 * that got no answer fails as it came (a missing connection as "NoInternet"), so the screen can say why.
 */
export function refetchLatestPlan(): Operation<Result> {
  return (dispatch) => dispatch(fetchLatestPlanRequest(true));
}

export function fetchLatestPlanIfNeeded(
  force = false,
  requireInternet = false,
): Operation<Promise<RequestResult | undefined | typeof REFETCH_NOT_NEEDED>> {
  return async (dispatch, getState) => {
    if (!force && !shouldFetchLatestPlan(getState())) return REFETCH_NOT_NEEDED;
    return dispatch(fetchLatestPlan(requireInternet));
  };
}

/** Asks for the plan of the day selected in the week header, unless it is today or already held. */
export function fetchPlanIfNeeded(): Operation<Result | undefined> {
  return (dispatch, getState) => {
    const state = getState();
    const day = selectedDateOf(state);
    if (day === undefined || day === localDayText(Date.now())) return undefined;
    const byDate = (state.circles as { planByDate?: unknown }).planByDate;
    const held = isRecord(byDate) ? byDate[day] : undefined;
    if (isRecord(held) && held.plan !== undefined) return undefined;
    return dispatch({
      types: [DAY_PLAN_TYPES.REQUEST, DAY_PLAN_TYPES.RECEIVE, DAY_PLAN_TYPES.FAILED],
      selectedDate: day,
      api: { url: `${URL.PLAN_ON}/${day}`, method: 'GET' },
    });
  };
}

export function getNextPlan(questions: PlanAnswer[], exercisesDuration: number): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_NEXT_PLAN, TYPE.RECEIVE_NEXT_PLAN, TYPE.FAILED_NEXT_PLAN],
      api: {
        url: URL.PLAN_NEXT,
        method: 'POST',
        body: {
          exercises_duration: exercisesDuration,
          questions: questions.map((answer) => ({ ...answer, answer: String(answer.answer) })),
        },
      },
    });
}

export function updateStepGoal(goal: number): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_UPDATESTEPGOAL, TYPE.RECEIVE_UPDATESTEPGOAL, TYPE.FAILED_UPDATESTEPGOAL],
      api: { url: `${URL.STEP_UPDATE}/${goal}`, method: 'PUT' },
    });
}

export function getPlanSummary(): Operation<Result> {
  return (dispatch) => dispatch({ types: PLAN_SUMMARY_TYPES, api: { url: URL.PLAN_SUMMARY, method: 'GET' } });
}

export function getTailoring(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_TAILORING, TYPE.RECEIVE_TAILORING, TYPE.FAILED_TAILORING],
      api: { url: URL.TAILORING, method: 'GET' },
    });
}

export function shouldUpdateStepGoal(flag: boolean): Action {
  return { type: TYPE.SET_UPDATE_STEP_GOAL, payload: flag };
}

export function setActivityGoal(goal: number): Action {
  return { type: TYPE.SET_ACTIVITY_GOAL, payload: goal };
}

export function checkPlanExpiration(): Operation<boolean> {
  return (dispatch, getState) => {
    if (!hasPlanExpiration(getState())) return false;
    dispatch({ type: TYPE.PLAN_EXPIRED });
    return true;
  };
}
