import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Dispatch, Operation, RequestAction, RequestResult } from '../storeTypes';
import { reportKey, sendReport } from '../outbox/operations';
import { isReportKept } from '../outbox/selectors';
import type { TimedEducationCompletion } from '../outbox/types';
import { fetchIfNeeded, sendQuietly } from '../fetchIfNeeded';
import { shouldFetchCompletedEducations, shouldFetchEducations } from './selectors';

type Result = Promise<RequestResult | undefined>;

export function fetchEducationsRequest(): RequestAction {
  return {
    types: [TYPE.REQUEST_EDUCATIONS, TYPE.RECEIVE_EDUCATIONS, TYPE.FAILED_EDUCATIONS],
    api: { url: URL.EDUCATIONS, method: 'GET' },
  };
}

export function fetchEducations(): Operation<Result> {
  return (dispatch) => dispatch(fetchEducationsRequest());
}

export function fetchEducationsIfNeeded(force = false): Operation<Result | undefined> {
  return fetchIfNeeded(shouldFetchEducations, force, fetchEducations());
}

export function fetchCompletedEducationsRequest(): RequestAction {
  return {
    types: [
      TYPE.REQUEST_EDUCATIONS_COMPLETED,
      TYPE.RECEIVE_EDUCATIONS_COMPLETED,
      TYPE.FAILED_EDUCATIONS_COMPLETED,
    ],
    api: { url: URL.EDUCATIONS_COMPLETED, method: 'GET' },
  };
}

export function fetchCompletedEducations(): Operation<Result> {
  return (dispatch) => dispatch(fetchCompletedEducationsRequest());
}

/** Run by the plan screen every second. */
export function fetchCompletedEducationsIfNeeded(force = false): Operation<Result | undefined> {
  return fetchIfNeeded(shouldFetchCompletedEducations, force, sendQuietly(fetchCompletedEducationsRequest));
}

/**
 * Reports the item as read and marks it done on this phone once the server has it, or once the report
 * is kept to be sent later; a report the server refused leaves the item open, so the plan never shows
 * as read what the server does not know. `performed` is the time it was read; a screen that tries again
 * passes the same one.
 */
export function completeEducation(
  id: string,
  isQuiz = false,
  isCorrect = false,
  performed: number = Date.now(),
): Operation<Result> {
  return async (dispatch, getState) => {
    const entry: TimedEducationCompletion = {
      educationid: id,
      is_quiz: isQuiz,
      is_correct: isCorrect,
      performed,
    };
    const key = reportKey('education', id, performed);
    const markIfKept = () => {
      if (isReportKept(getState(), key)) markDone(dispatch, id);
    };
    let result: RequestResult | undefined;
    try {
      result = await dispatch(sendReport({ kind: 'education', key, entry }));
    } catch (error) {
      markIfKept();
      throw error;
    }
    if (result?.status === 200) markDone(dispatch, id);
    else markIfKept();
    return result;
  };
}

function markDone(dispatch: Dispatch, id: string): void {
  dispatch({ type: TYPE.EDUCATION_COMPLETE, payload: { id } });
}
