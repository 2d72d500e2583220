// What the weekly review fetches when its start page opens: the latest plan, then the questions. A fetch
// that got no answer says whether the connection was missing, so that the patient can be told.
import { isSignedIn } from '../auth/selectors';
import { refetchLatestPlan } from '../plan/operations';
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

/** One fetch of the start page: the result it gave, or how it failed when no answer came back. */
async function attempt(
  step: ReviewStartFailure['step'],
  fetch: () => Promise<RequestResult | undefined>,
): Promise<{ result: RequestResult | undefined } | { failure: ReviewStartFailure }> {
  try {
    return { result: await fetch() };
  } catch (error) {
    if (isNoInternet(error)) return { failure: { step, noInternet: true } };
    console.warn(`The review's ${step} could not be fetched:`, error);
    return { failure: { step } };
  }
}

export function startWeeklyReview(): Operation<Promise<ReviewStartOutcome>> {
  return async (dispatch, getState) => {
    // A refused sign-in ends in the welcome screens with a message of its own; nothing more is said here.
    const signedOut = () => !isSignedIn(getState());
    const steps: [ReviewStartFailure['step'], () => Promise<RequestResult | undefined>][] = [
      // Always fetched, so that the review works from what the server holds now.
      ['plan', () => dispatch(refetchLatestPlan())],
      ['questions', () => dispatch(getTailoring())],
    ];
    for (const [step, fetch] of steps) {
      const done = await attempt(step, fetch);
      if ('failure' in done) return { kind: 'failed', failure: done.failure };
      if (done.result?.status !== 200) return signedOut() ? { kind: 'signedOut' } : failed(step, done.result);
    }
    return { kind: 'ready' };
  };
}
