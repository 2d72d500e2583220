/*
 * Keeps the totals with the flags and the time that decide when they are fetched again. A request
 * raises `isFetching` and an answer or a failure lowers it; an answer replaces the whole list,
 * while a failure keeps the old one. Where a branch returns the same object, the cached stats
 * lines stay valid, since they are compared by identity.
 */
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { finiteNumber, recordList, restoredSlice } from '../plan/records';
import type { StatsState, TotalRecord } from './types';

export const initialStatsState: StatsState = {
  isFetching: false,
  didInvalidate: false,
  lastUpdated: 0,
  base: [],
};

export function statsReducer(state: StatsState = initialStatsState, action: Action): StatsState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = restoredSlice(action, 'stats');
      // Even with nothing stored the flags are lowered: a leftover `isFetching` would make
      // `shouldFetchStats` answer false.
      if (stored === undefined) {
        return state.isFetching || state.didInvalidate
          ? { ...state, isFetching: false, didInvalidate: false }
          : state;
      }
      // A stored null counts as an empty record. A time that is no finite number becomes 0 below,
      // which reads as never fetched.
      const merged = { ...state, ...(stored ?? {}) };
      return {
        ...merged,
        isFetching: false,
        didInvalidate: false,
        lastUpdated: finiteNumber(merged.lastUpdated) ?? 0,
        base: Array.isArray(merged.base) ? (merged.base as TotalRecord[]) : [],
      };
    }
    case TYPE.REQUEST_STATS:
      return state.isFetching ? state : { ...state, isFetching: true };
    case TYPE.RECEIVE_STATS:
      return {
        isFetching: false,
        didInvalidate: false,
        lastUpdated: finiteNumber(action.receivedAt) ?? Date.now(),
        base: recordList(action.payload) as TotalRecord[],
      };
    case TYPE.FAILED_STATS:
      return state.isFetching ? { ...state, isFetching: false } : state;
    // Besides new catalogues, what the patient has just done moves the totals: the next refresh fetches
    // them rather than showing the old ones for up to five minutes.
    case TYPE.RECEIVE_EXERCISES:
    case TYPE.RECEIVE_EDUCATIONS:
    case TYPE.EXERCISE_COMPLETE_API_RECEIVE:
    case TYPE.EDUCATION_COMPLETE_API_RECEIVE:
      return state.didInvalidate ? state : { ...state, didInvalidate: true };
    case TYPE.LOGOUT:
      return initialStatsState;
    default:
      return state;
  }
}
