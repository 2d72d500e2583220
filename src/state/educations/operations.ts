import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestAction, RequestResult } from '../storeTypes';
import { fetchIfNeeded, sendQuietly } from '../fetchIfNeeded';
import { shouldFetchCompletedEducations, shouldFetchEducations } from './selectors';
import type { EducationCompletion } from './types';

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
 * Marks the item done on this phone at once, then reports it. The mark stays when the report fails,
 * so a retry reports again without counting the item twice.
 */
export function completeEducation(id: string, isQuiz = false, isCorrect = false): Operation<Result> {
  return (dispatch) => {
    dispatch({ type: TYPE.EDUCATION_COMPLETE, payload: { id } });
    const entry: EducationCompletion = { educationid: id, is_quiz: isQuiz, is_correct: isCorrect };
    return dispatch({
      types: [
        TYPE.EDUCATION_COMPLETE_API_REQUEST,
        TYPE.EDUCATION_COMPLETE_API_RECEIVE,
        TYPE.EDUCATION_COMPLETE_API_FAILED,
      ],
      api: { url: URL.EDUCATION_COMPLETE, method: 'POST', body: [entry], requireInternet: true },
    });
  };
}
