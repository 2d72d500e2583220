import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import { startOfLocalDay } from '../../core/dates';
import type { Action, Operation, RequestAction, RequestResult } from '../storeTypes';
import { fetchIfNeeded, sendQuietly } from '../fetchIfNeeded';
import { reportKey, sendReport } from '../outbox/operations';
import { getLanguageCode } from '../user/selectors';
import { BUILT_IN_EXERCISE_IDS } from './builtInExerciseIds';
import { builtInExercisesLoaded } from './catalogue';
import { hasEntry } from './entries';
import { shouldFetchCompletedExercises, shouldFetchExercises } from './selectors';
import type {
  CompletedExercise,
  ExerciseCompletion,
  ExerciseMediaPaths,
  PerformedStatus,
  SkipReason,
  SkipStatus,
} from './types';

type Result = Promise<RequestResult | undefined>;

export function fetchExercisesRequest(): RequestAction {
  return {
    types: [TYPE.REQUEST_EXERCISES, TYPE.RECEIVE_EXERCISES, TYPE.FAILED_EXERCISES],
    api: { url: URL.EXERCISES, method: 'GET' },
  };
}

export function fetchExercises(): Operation<Result> {
  return (dispatch) => dispatch(fetchExercisesRequest());
}

/**
 * Adds the built-in exercises the catalogue lacks, with their texts in the patient's language. Their data
 * file is a chunk of the build, loaded the first time it is wanted: on the web the app's worker keeps it
 * like every other chunk, so it comes offline and never from our server.
 */
export function loadBuiltInExercises(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    const lacking = () => BUILT_IN_EXERCISE_IDS.some((id) => !hasEntry(getState().exercises.byId, id));
    if (!lacking()) return;
    const { builtInExercises } = await import('./builtInExercises');
    if (lacking()) dispatch(builtInExercisesLoaded(builtInExercises(getLanguageCode(getState()))));
  };
}

/**
 * The catalogue refresh, bracketed by the media-phase actions so that no second refresh starts while one
 * runs; an answer that never came gives absent.
 */
const refreshCatalogue: Operation<Result> = async (dispatch) => {
  dispatch({ type: TYPE.EXERCISE_VIDEO_DOWNLOAD_STARTED_ALL });
  const result = await dispatch(sendQuietly(fetchExercisesRequest));
  dispatch({ type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE_ALL });
  return result;
};

/** Refreshes the catalogue when forced or due. */
export function fetchExercisesIfNeeded(force = false): Operation<Result | undefined> {
  return fetchIfNeeded(shouldFetchExercises, force, refreshCatalogue);
}

/** Everything reported since local midnight today. */
export function fetchCompletedExercisesRequest(now: number = Date.now()): RequestAction {
  return {
    types: [
      TYPE.REQUEST_EXERCISES_COMPLETED,
      TYPE.RECEIVE_EXERCISES_COMPLETED,
      TYPE.FAILED_EXERCISES_COMPLETED,
    ],
    api: { url: `${URL.EXERCISES_COMPLETED}/${startOfLocalDay(now)}`, method: 'GET' },
  };
}

export function fetchCompletedExercises(): Operation<Result> {
  return (dispatch) => dispatch(fetchCompletedExercisesRequest());
}

/** Run by the plan screen every second. */
export function fetchCompletedExercisesIfNeeded(force = false): Operation<Result | undefined> {
  return fetchIfNeeded(shouldFetchCompletedExercises, force, sendQuietly(fetchCompletedExercisesRequest));
}

/** The completion body: the first three sets, 0 for a set that was not reported. */
export function completionEntry(
  id: string,
  reps: readonly number[],
  status: PerformedStatus,
  now: number = Date.now(),
): ExerciseCompletion {
  return {
    exerciseid: id,
    status,
    performed: now,
    repsperformed1: reps[0] ?? 0,
    repsperformed2: reps[1] ?? 0,
    repsperformed3: reps[2] ?? 0,
  };
}

/**
 * Reports a performed exercise. `performed` is the time the patient confirmed; a screen that tries
 * again passes the same one, so that the report stays one report (kept once, counted once).
 */
export function completeExercise(
  id: string,
  reps: number[],
  status: PerformedStatus,
  performed: number = Date.now(),
): Operation<Result> {
  // The same time in the report and in the local record, so that the report coming back in the
  // completed list is known as the same completion.
  const exercise: CompletedExercise = { id, reps, status, performed };
  return sendReport({
    kind: 'exercise',
    key: reportKey('exercise', id, performed),
    entry: completionEntry(id, reps, status, performed),
    exercise,
  });
}

export function skipExercise(
  id: string,
  status: SkipStatus,
  reason: SkipReason,
  performed: number = Date.now(),
): Operation<Result> {
  const entry: ExerciseCompletion = { exerciseid: id, performed, status, reason };
  return sendReport({ kind: 'skip', key: reportKey('skip', id, performed), entry });
}

/** The answer's `value` is true when the server allows skipping this exercise today. */
export function canSkipExercise(id: string): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [
        TYPE.EXERCISES_CAN_SKIP_REQUEST,
        TYPE.EXERCISES_CAN_SKIP_RECEIVE,
        TYPE.EXERCISES_CAN_SKIP_FAILED,
      ],
      // The id is one path segment; encoding keeps an odd id from reaching another address.
      api: { url: `${URL.EXERCISE_CAN_SKIP}/${encodeURIComponent(id)}`, method: 'GET' },
    });
}

/** The intro session's per-set counts stay on the phone. */
export function completeIntroExercise(values: unknown): Action {
  return { type: TYPE.INTRO_SESSION_EXERCISE_COMPLETE, payload: values };
}

/** Registers local copies of a record's media; screens then load them instead of the addresses. */
export function exerciseMediaDownloaded(id: string, paths: ExerciseMediaPaths): Action {
  return { type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE, payload: { id, ...paths } };
}
