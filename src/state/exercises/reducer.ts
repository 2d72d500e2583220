/*
 * Keeps the exercise catalogue slice: the records by id, the paths of their local media copies,
 * and the flags and times that the fetch selectors read. Request actions raise a flag and the
 * matching receive or failure action lowers it, while a receive also stamps the time. Server
 * records, built-in records and downloaded paths all meet in `byId`. Where an action changes
 * nothing, most cases hand back the same state object. The phone's folder must be known before a
 * restore, because the restore keeps the folder already held.
 */
import { TYPE } from '../../core/config/actionTypes';
import { knownPhone } from '../phone';
import { REHYDRATE, type Action } from '../storeTypes';
import { finiteNumber, isRecord, recordList, restoredSlice } from '../plan/records';
import { BUILT_IN_EXERCISES_LOADED, withBuiltInExercises } from './catalogue';
import { hasEntry, putEntry, withoutFields } from './entries';
import { deriveExercise } from './media';
import type { ExerciseRecord, ExercisesState, FetchRecord } from './types';

const IDLE: FetchRecord = { isFetching: false, lastUpdated: 0 };

/**
 * The document folder comes with the phone, made known at start; sign-out keeps it. The built-in
 * exercises are added once their data file is loaded (`loadBuiltInExercises`).
 */
export function initialExercisesState(fileDir = ''): ExercisesState {
  return {
    fileDir,
    isFetching: false,
    isFetchingFiles: false,
    didInvalidate: false,
    lastUpdated: 0,
    byId: {},
    completed: IDLE,
  };
}

export function exercisesReducer(state: ExercisesState | undefined, action: Action): ExercisesState {
  if (state === undefined) return initialExercisesState();
  const phone = knownPhone(action);
  if (phone) return phone.documentDir === state.fileDir ? state : { ...state, fileDir: phone.documentDir };
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action);
    case TYPE.REQUEST_EXERCISES:
      return state.isFetching ? state : { ...state, isFetching: true };
    // `isFetchingFiles` is left alone here: the media phase outlasts the request and is ended by
    // its own action.
    case TYPE.RECEIVE_EXERCISES:
      return {
        ...state,
        byId: mergeCatalogue(state.byId, recordList(action.payload)),
        isFetching: false,
        didInvalidate: false,
        lastUpdated: receivedAt(action),
      };
    case BUILT_IN_EXERCISES_LOADED: {
      const byId = withBuiltInExercises(state.byId, action);
      return byId === state.byId ? state : { ...state, byId };
    }
    // `lastUpdated` and `didInvalidate` stay as they were, so a catalogue that was due is still
    // due at the next check.
    case TYPE.FAILED_EXERCISES:
      return state.isFetching ? { ...state, isFetching: false } : state;
    // The records stay usable meanwhile; the mark is cleared by the next received catalogue.
    case TYPE.RECEIVE_PLAN_LATEST:
      return state.didInvalidate ? state : { ...state, didInvalidate: true };
    case TYPE.REQUEST_EXERCISES_COMPLETED:
      return state.completed.isFetching
        ? state
        : { ...state, completed: { ...state.completed, isFetching: true } };
    // Only the time of the answer is kept in this slice; the payload is not read here.
    case TYPE.RECEIVE_EXERCISES_COMPLETED:
      return {
        ...state,
        completed: { ...state.completed, isFetching: false, lastUpdated: receivedAt(action) },
      };
    case TYPE.FAILED_EXERCISES_COMPLETED:
      return state.completed.isFetching
        ? { ...state, completed: { ...state.completed, isFetching: false } }
        : state;
    case TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE:
      return registerLocalCopy(state, action.payload);
    case TYPE.OFFLINE_MEDIA_REMOVED:
      return withoutLocalCopies(state);
    case TYPE.EXERCISE_VIDEO_DOWNLOAD_STARTED_ALL:
      return state.isFetchingFiles ? state : { ...state, isFetchingFiles: true };
    case TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE_ALL:
      return state.isFetchingFiles ? { ...state, isFetchingFiles: false } : state;
    case TYPE.LOGOUT:
      return initialExercisesState(state.fileDir);
    default:
      return state;
  }
}

/** Every record back on its media addresses. */
function withoutLocalCopies(state: ExercisesState): ExercisesState {
  const byId = withoutFields(state.byId, ['imagePath', 'thumbPath', 'videoPath']);
  return byId === state.byId ? state : { ...state, byId };
}

/**
 * An action without a usable time is stamped with the current clock, so a receive still counts as
 * fresh.
 */
function receivedAt(action: Action): number {
  return finiteNumber(action.receivedAt) ?? Date.now();
}

/** Received records are merged over the held ones, so local copies and unlisted exercises stay. */
function mergeCatalogue(
  byId: Record<string, ExerciseRecord>,
  received: Record<string, unknown>[],
): Record<string, ExerciseRecord> {
  // Entries are written into a copy, since the previous state must not change.
  const next = { ...byId };
  for (const record of received) {
    const id = record.exerciseid;
    // An entry without a usable id is skipped, and the rest of the list is still merged.
    if (typeof id !== 'string' || id === '') continue;
    // The lookup is in `next`, so a second record with the same id in one payload is merged over
    // the first.
    const held = hasEntry(next, id) ? next[id] : undefined;
    // Received fields win over held ones: a record holding just an id and a title keeps the
    // `videoPath` already registered. Deriving comes last, so it works on the merged record.
    putEntry(next, id, deriveExercise({ ...held, ...record }));
  }
  return next;
}

function registerLocalCopy(state: ExercisesState, payload: unknown): ExercisesState {
  // A path for an exercise not in the catalogue is dropped, as there is no record to attach it to.
  if (!isRecord(payload) || typeof payload.id !== 'string' || !hasEntry(state.byId, payload.id)) return state;
  const byId = { ...state.byId };
  putEntry(byId, payload.id, { ...state.byId[payload.id], ...payload } as ExerciseRecord);
  return { ...state, byId };
}

function restore(state: ExercisesState, action: Action): ExercisesState {
  const stored = restoredSlice(action, 'exercises');
  const auth = isRecord(action.payload) ? action.payload.auth : undefined;
  const guest = isRecord(auth) && auth.isGuest === true;
  // The folder of this start, not the saved one: the phone was made known before the restore.
  const fileDir = state.fileDir;
  // A guest goes on even with nothing stored, because `byId` must be emptied; raised flags go on
  // too, because they are lowered below.
  if (stored === undefined && !guest && !state.isFetching && !state.isFetchingFiles) return state;
  const saved = stored ?? {};
  // Saved fields win one by one, so a field missing from the save keeps its current value.
  const merged = { ...state, ...saved } as ExercisesState;
  const savedCompleted = isRecord(saved.completed) ? saved.completed : {};
  const completed = { ...state.completed, ...savedCompleted };
  return {
    ...merged,
    fileDir,
    isFetching: false,
    isFetchingFiles: false,
    didInvalidate: merged.didInvalidate === true,
    lastUpdated: finiteNumber(merged.lastUpdated) ?? 0,
    // A guest has no catalogue of their own: what an earlier account left behind is not theirs. The
    // built-in exercises come back, in the guest's language, where they are shown.
    byId: guest
      ? {}
      : isRecord(merged.byId)
        ? merged.byId
        : state.byId,
    completed: { ...completed, isFetching: false, lastUpdated: finiteNumber(completed.lastUpdated) ?? 0 },
  };
}
