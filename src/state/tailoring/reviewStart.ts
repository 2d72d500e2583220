// What the weekly review fetches when its start page opens: the latest plan (always, so that the review
// works from what the server holds now), then the questions.
import { isSignedIn } from '../auth/selectors';
import { REFETCH_NOT_NEEDED, fetchLatestPlanIfNeeded } from '../plan/operations';
import { isNoInternet, knownServerMessage, type KnownServerMessage } from '../reportOutcome';
import type { Operation, RequestResult } from '../storeTypes';
import { getTailoring } from './operations';

/** Which fetch failed, and what the patient can be told of it. */
export type ReviewStartFailure = {
  step: 'plan' | 'questions';
  /** Absent when no answer came back. */
  status?: number;
  message?: KnownServerMessage;
  noInternet?: boolean;
};

export type ReviewStartOutcome =
  { kind: 'ready' } | { kind: 'failed'; failure: ReviewStartFailure } | { kind: 'signedOut' };

function failed(step: ReviewStartFailure['step'], result: RequestResult | undefined): ReviewStartOutcome {
  if (!result) return { kind: 'failed', failure: { step } };
  const message = knownServerMessage(result);
  return {
    kind: 'failed',
    failure: message ? { step, status: result.status, message } : { step, status: result.status },
  };
}

export function startWeeklyReview(): Operation<Promise<ReviewStartOutcome>> {
  return async (dispatch, getState) => {
    // A refused sign-in ends in the welcome screens with a message of its own; nothing more is said here.
    const signedOut = () => !isSignedIn(getState());
    const plan = await dispatch(fetchLatestPlanIfNeeded(true));
    if (plan !== REFETCH_NOT_NEEDED && plan?.status !== 200) {
      return signedOut() ? { kind: 'signedOut' } : failed('plan', plan);
    }
    let questions: RequestResult | undefined;
    try {
      questions = await dispatch(getTailoring());
    } catch (error) {
      if (isNoInternet(error)) return { kind: 'failed', failure: { step: 'questions', noInternet: true } };
      console.warn('The review questions could not be fetched:', error);
      return { kind: 'failed', failure: { step: 'questions' } };
    }
    if (questions?.status !== 200)
      return signedOut() ? { kind: 'signedOut' } : failed('questions', questions);
    return { kind: 'ready' };
  };
}
