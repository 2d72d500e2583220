/*
 * Holds the daily progress and the plans of other days, both keyed by date text. A progress fetch
 * moves from request to success or error; success merges the days, widens the covered range and
 * clears the stale flag, which completed tasks and step uploads set again. Day plans run through
 * their own request, receive and failed actions. Where nothing changes, most branches return the
 * same state object.
 */
import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { getDateString, isDayText, maxDateString, minDateString } from '../../core/dates';
import { DAY_PLAN_TYPES } from '../plan/types';
import { CirclesActionTypes, type CirclesState, type DailyProgress } from './types';

// Never saved: the slice starts afresh with every process, on the day the process started.
export const initialCirclesState: CirclesState = {
  selectedDate: getDateString(),
  isFetching: false,
  didInvalidate: true,
  lastUpdated: 0,
  byDate: {},
  planByDate: {},
  fromDate: undefined,
  toDate: undefined,
};

/**
 * The progress held no longer counts as current after these, so the next due check asks for a
 * fetch, whatever its age.
 */
const STALE_AFTER = new Set<string>([
  TYPE.EXERCISE_COMPLETE_API_RECEIVE,
  TYPE.EDUCATION_COMPLETE_API_RECEIVE,
  TYPE.RECEIVE_STEPS_DAYS,
  TYPE.RECEIVE_UPLOADSTEPS,
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges field by field within a day: held { progress_activity: 50, planStart: true } and received
 * { progress_activity: 100 } give 100 with planStart kept.
 */
function mergeProgress(
  held: Record<string, DailyProgress>,
  received: unknown,
): Record<string, DailyProgress> {
  if (!Array.isArray(received)) return held;
  let byDate = held;
  for (const entry of received) {
    if (!isRecord(entry) || typeof entry.date !== 'string') continue;
    // Copied once, at the first usable entry. The held map is never changed in place, and an
    // answer without usable entries returns it as it is, so the header's cached map stays valid.
    if (byDate === held) byDate = { ...held };
    byDate[entry.date] = { ...byDate[entry.date], ...(entry as DailyProgress) };
  }
  return byDate;
}

/**
 * Replaces the day's entry whole, so fields missing from the new one are dropped. An action
 * without a day text changes nothing.
 */
function withDayPlan(state: CirclesState, action: Action, entry: Record<string, unknown>): CirclesState {
  const day = action.selectedDate;
  if (typeof day !== 'string') return state;
  return {
    ...state,
    planByDate: { ...state.planByDate, [day]: { ...entry, isFetching: entry.isFetching === true } },
  };
}

export function circlesReducer(state: CirclesState = initialCirclesState, action: Action): CirclesState {
  switch (action.type) {
    case CirclesActionTypes.SET_SELECTED_DATE:
      return isDayText(action.selectedDate) && action.selectedDate !== state.selectedDate
        ? { ...state, selectedDate: action.selectedDate }
        : state;
    case CirclesActionTypes.FETCH_REQUEST:
      return state.isFetching ? state : { ...state, isFetching: true };
    case CirclesActionTypes.FETCH_SUCCESS: {
      // A bound that is not a calendar date leaves the held bound as it was.
      const from = isDayText(action.fromDate) ? action.fromDate : undefined;
      const to = isDayText(action.toDate) ? action.toDate : undefined;
      return {
        ...state,
        byDate: mergeProgress(state.byDate, action.circles),
        isFetching: false,
        didInvalidate: false,
        lastUpdated: typeof action.receivedAt === 'number' ? action.receivedAt : Date.now(),
        fromDate: from === undefined ? state.fromDate : minDateString(from, state.fromDate),
        toDate: to === undefined ? state.toDate : maxDateString(to, state.toDate),
      };
    }
    case CirclesActionTypes.FETCH_ERROR:
      // The stale flag and the time of the last answer stay, so a failure does not count as an
      // update.
      return state.isFetching ? { ...state, isFetching: false } : state;
    case DAY_PLAN_TYPES.REQUEST:
      // A fresh request drops the plan held for the day until the answer arrives.
      return withDayPlan(state, action, { isFetching: true });
    case DAY_PLAN_TYPES.RECEIVE:
      // isFetching is set after the payload is spread, so a field of that name in the payload
      // cannot win.
      return withDayPlan(state, action, {
        ...(isRecord(action.payload) ? action.payload : {}),
        isFetching: false,
      });
    case DAY_PLAN_TYPES.FAILED:
      return withDayPlan(state, action, { isFetching: false });
    case TYPE.LOGOUT:
      return state === initialCirclesState ? state : initialCirclesState;
    default:
      // Once stale, further actions of this kind return the same state.
      return STALE_AFTER.has(action.type) && !state.didInvalidate ? { ...state, didInvalidate: true } : state;
  }
}
