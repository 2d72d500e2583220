/*
 * Keeps the review's question list and the flag of its fetch: a request raises the flag, an answer
 * or a failure lowers it. Records are converted once, on receipt, so a restored slice is merged as
 * it was saved, without a second conversion.
 */
import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { recordList, restoredSlice } from '../plan/records';
import type { TailoringQuestion, TailoringState } from './types';

export const initialTailoringState: TailoringState = { isFetching: false, questions: [] };

/** The server's `structure` decides how a question is answered: "vertical" lists are radio rows. */
export function toTailoringQuestion(received: Record<string, unknown>): TailoringQuestion {
  const { question, ...rest } = received;
  // The spread comes first so that the derived fields win over received ones of the same name. A
  // record without a structure becomes a "slider".
  return {
    ...rest,
    id: received.questionid,
    title: question as string | undefined,
    type: received.structure === 'vertical' ? 'radio' : 'slider',
  } as TailoringQuestion;
}

export function tailoringReducer(
  state: TailoringState = initialTailoringState,
  action: Action,
): TailoringState {
  switch (action.type) {
    case TYPE.REQUEST_TAILORING:
      return state.isFetching ? state : { ...state, isFetching: true };
    case TYPE.RECEIVE_TAILORING:
      return { ...state, isFetching: false, questions: recordList(action.payload).map(toTailoringQuestion) };
    case TYPE.FAILED_TAILORING:
      return state.isFetching ? { ...state, isFetching: false } : state;
    case TYPE.LOGOUT:
      return initialTailoringState;
    default: {
      const saved = restoredSlice(action, 'tailoring');
      if (saved === undefined) return state;
      // The request behind a saved true flag did not survive the restart, so nothing would ever
      // lower it.
      return { ...state, ...(saved ?? {}), isFetching: false };
    }
  }
}
