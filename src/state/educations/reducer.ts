/*
 * Keeps the education catalogue and the fetch status of the separate completed-items list. Each of
 * the two requests runs through a request, receive and failed action, and the flags and times they
 * leave behind are what the selectors use to decide whether to fetch again. A received answer is
 * merged into the held catalogue, while a rehydrate action goes through `restore`, which repairs
 * saved values before they are used.
 */
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { finiteNumber, isRecord, recordList, restoredSlice } from '../plan/records';
import { putEntry } from '../exercises/entries';
import type { EducationRecord, EducationsState } from './types';

export const initialEducationsState: EducationsState = {
  isFetching: false,
  lastUpdated: 0,
  byId: {},
  completed: { isFetching: false, lastUpdated: 0 },
};

export function educationsReducer(
  state: EducationsState = initialEducationsState,
  action: Action,
): EducationsState {
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action);
    case TYPE.REQUEST_EDUCATIONS:
      // A repeated request returns the held object itself, so identity comparisons see no change;
      // the failed cases do the same.
      return state.isFetching ? state : { ...state, isFetching: true };
    case TYPE.RECEIVE_EDUCATIONS:
      return {
        ...state,
        byId: mergeCatalogue(state.byId, recordList(action.payload)),
        isFetching: false,
        lastUpdated: receivedAt(action),
      };
    case TYPE.FAILED_EDUCATIONS:
      return state.isFetching ? { ...state, isFetching: false } : state;
    case TYPE.REQUEST_EDUCATIONS_COMPLETED:
      return state.completed.isFetching
        ? state
        : { ...state, completed: { ...state.completed, isFetching: true } };
    case TYPE.RECEIVE_EDUCATIONS_COMPLETED:
      return {
        ...state,
        completed: { ...state.completed, isFetching: false, lastUpdated: receivedAt(action) },
      };
    case TYPE.FAILED_EDUCATIONS_COMPLETED:
      return state.completed.isFetching
        ? { ...state, completed: { ...state.completed, isFetching: false } }
        : state;
    case TYPE.LOGOUT:
      // Going back to `lastUpdated: 0` and an empty `byId` makes the catalogue due for fetching
      // again.
      return initialEducationsState;
    default:
      return state;
  }
}

function receivedAt(action: Action): number {
  return finiteNumber(action.receivedAt) ?? Date.now();
}

/** A received item replaces the held one; items the answer does not list stay. */
function mergeCatalogue(
  byId: Record<string, EducationRecord>,
  received: Record<string, unknown>[],
): Record<string, EducationRecord> {
  const next = { ...byId };
  for (const record of received) {
    const id = record.educationid;
    if (typeof id !== 'string' || id === '') continue;
    // The spread comes last, so an `id` or `title` sent by the server wins over the derived one.
    const entry: Record<string, unknown> = { id, title: record.headcomponent, ...record };
    if (entry.title === undefined) delete entry.title;
    putEntry(next, id, entry as EducationRecord);
  }
  return next;
}

function restore(state: EducationsState, action: Action): EducationsState {
  const stored = restoredSlice(action, 'educations');
  // Without a saved slice the current state stays, but a pending flag is still cleared: left true,
  // it would make `shouldFetchEducations` answer false.
  if (stored === undefined) return state.isFetching ? { ...state, isFetching: false } : state;
  const merged = { ...state, ...(stored ?? {}) } as EducationsState;
  const savedCompleted = stored && isRecord(stored.completed) ? stored.completed : {};
  const completed = { ...state.completed, ...savedCompleted };
  return {
    ...merged,
    isFetching: false,
    lastUpdated: finiteNumber(merged.lastUpdated) ?? 0,
    byId: isRecord(merged.byId) ? merged.byId : state.byId,
    completed: { ...completed, isFetching: false, lastUpdated: finiteNumber(completed.lastUpdated) ?? 0 },
  };
}
