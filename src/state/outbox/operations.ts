// Reports the patient made (an exercise done or skipped, an educational item read) go to the server
// through here. One that meets no connection, or a server that failed (5xx), is kept on the phone with
// the time it was made and sent again later, oldest first; the server keeps a report once however often
// it arrives, so sending again after an answer that was lost does no harm.
import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestAction, RequestResult, RequestTypes } from '../storeTypes';
import { isNoInternet } from '../reportOutcome';
import { isOutboxDue, isReportKept, queuedReports } from './selectors';
import { OUTBOX_TYPE, type QueuedReport } from './types';

/**
 * After an attempt that met no connection, the plan screen's check waits this long to try again. It is
 * the catch-up for a connection that came back untold (a browser page opened while offline hears of no
 * change); an attempt without a connection fails at once and costs next to nothing.
 */
export const OUTBOX_RETRY_WAIT_MS = 15000;

const TYPES: Record<QueuedReport['kind'], RequestTypes> = {
  exercise: [
    TYPE.EXERCISE_COMPLETE_API_REQUEST,
    TYPE.EXERCISE_COMPLETE_API_RECEIVE,
    TYPE.EXERCISE_COMPLETE_API_FAILED,
  ],
  skip: [TYPE.EXERCISE_SKIP_API_REQUEST, TYPE.EXERCISE_SKIP_API_RECEIVE, TYPE.EXERCISE_SKIP_API_FAILED],
  education: [
    TYPE.EDUCATION_COMPLETE_API_REQUEST,
    TYPE.EDUCATION_COMPLETE_API_RECEIVE,
    TYPE.EDUCATION_COMPLETE_API_FAILED,
  ],
};

export function reportKey(kind: QueuedReport['kind'], subject: string, performed: number): string {
  return `${kind}:${subject}@${performed}`;
}

function reportRequest(report: QueuedReport): RequestAction {
  const url = report.kind === 'education' ? URL.EDUCATION_COMPLETE : URL.EXERCISE_COMPLETE;
  return {
    types: TYPES[report.kind],
    // The short record the plan slice keeps of a completion, read from its receive action.
    ...(report.kind === 'exercise' ? { exercise: report.exercise } : {}),
    api: { url, method: 'POST', body: [report.entry], requireInternet: true },
  };
}

/** Worth sending again: the report never arrived, or the server could not take it just now. */
function isPassing(status: number): boolean {
  return status >= 500;
}

/**
 * Sends one report and settles its place in the outbox: kept when no answer came (no connection, a
 * timeout, an answer broken off) or a 5xx; gone when the server took it or refused it for good (a 4xx,
 * logged). Gives the middleware's result, and fails as the request failed, so that the screen waiting
 * for it can tell the patient why.
 */
export function sendReport(report: QueuedReport): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch, getState) => {
    let result: RequestResult | undefined;
    try {
      result = await dispatch(reportRequest(report));
    } catch (error) {
      dispatch({ type: OUTBOX_TYPE.KEEP, report, at: Date.now() });
      throw error;
    }
    // Signed out by a 401: the sign-out has emptied the outbox with everything else of this patient.
    if (result === undefined) return result;
    if (isPassing(result.status)) dispatch({ type: OUTBOX_TYPE.KEEP, report, at: Date.now() });
    else {
      if (result.status !== 200)
        console.warn('The server refused a report for good; it is not sent again', result.status, report);
      if (isReportKept(getState(), report.key))
        dispatch({ type: result.status === 200 ? OUTBOX_TYPE.SENT : OUTBOX_TYPE.DROP, key: report.key });
    }
    return result;
  };
}

/**
 * Sends what the outbox holds, oldest first, one at a time, and stops at the first report that meets no
 * connection or a failing server (the rest would meet the same). With `force` (the connection came back,
 * the app came to the front) it runs at once; otherwise only when due. The plan is fetched again after
 * a run that delivered something, since a skip may have changed it.
 */
export function sendOutbox(force = false): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isOutboxDue(getState(), force ? 0 : OUTBOX_RETRY_WAIT_MS)) return;
    dispatch({ type: OUTBOX_TYPE.SENDING, at: Date.now() });
    let delivered = false;
    try {
      for (const report of [...queuedReports(getState())]) {
        // Sent meanwhile by the screen that made it, or gone with a sign-out.
        if (!isReportKept(getState(), report.key)) continue;
        const result = await dispatch(sendReport(report)).catch((error: unknown) => {
          if (!isNoInternet(error)) console.warn('A kept report could not be sent', error);
          return null;
        });
        if (!result || isPassing(result.status)) break;
        delivered ||= result.status === 200;
      }
    } finally {
      dispatch({ type: OUTBOX_TYPE.SENDING_DONE });
    }
    if (delivered) {
      // Loaded here: only a patient whose reports waited for a connection gets this far.
      const { fetchLatestPlan } = await import('../plan/operations');
      await dispatch(fetchLatestPlan());
    }
  };
}
