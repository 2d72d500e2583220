// A report the patient waits for (a completed exercise, a skip, an educational item read) is a short
// sequence of requests; this runs one and says how it ended, in the terms the screens tell the patient.
import { NO_INTERNET } from '../core/request/sendRequest';
import type { Operation, RequestResult } from './storeTypes';

/** A server answer the app knows, so that it can be told in the patient's language. */
export type KnownServerMessage =
  | 'reportSaved'
  | 'replaced'
  | 'noReplacement'
  | 'invalidRequest'
  | 'notFound'
  | 'payloadTooLarge'
  | 'tooManyRequests'
  | 'serverError';

export type ReportOutcome =
  | { kind: 'done'; results: RequestResult[] }
  /** A step was answered with any status but 200. */
  | { kind: 'refused'; status: number; message?: KnownServerMessage }
  /** The server refused the sign-in (401): the user is signed out and the welcome screens follow. */
  | { kind: 'signedOut' }
  | { kind: 'noInternet' }
  /** The request broke in another way; only logged. */
  | { kind: 'broken'; error: unknown };

export type ReportStep = Operation<Promise<RequestResult | undefined>>;

// The exercise report's answers carry no code; the server's texts are the key (a test holds them to the
// server's own). Failures carry a code, and the code is what counts, never the English beside it.
const REPORT_ANSWERS: Record<string, KnownServerMessage> = {
  'Exercise report saved.': 'reportSaved',
  'Exercise report saved; another exercise takes the skipped one’s place today.': 'replaced',
  'Exercise report saved; no other exercise of the same kind and level is left for today, so the plan stays as it was.':
    'noReplacement',
};

const ERROR_CODES: Record<string, KnownServerMessage> = {
  invalid_request: 'invalidRequest',
  not_found: 'notFound',
  payload_too_large: 'payloadTooLarge',
  too_many_requests: 'tooManyRequests',
  server_error: 'serverError',
};

function lookUp(table: Record<string, KnownServerMessage>, key: unknown): KnownServerMessage | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The known message a result carries, if any; anything else a server says is not shown. */
export function knownServerMessage(result: RequestResult): KnownServerMessage | undefined {
  return lookUp(ERROR_CODES, result.error) ?? lookUp(REPORT_ANSWERS, result.message);
}

export function isNoInternet(error: unknown): boolean {
  return error instanceof Error && error.message === NO_INTERNET;
}

/** Runs the steps in order and stops at the first that does not end with status 200. */
export function runReport(steps: readonly ReportStep[]): Operation<Promise<ReportOutcome>> {
  return async (dispatch) => {
    const results: RequestResult[] = [];
    for (const step of steps) {
      let result: RequestResult | undefined;
      try {
        result = await dispatch(step);
      } catch (error) {
        return isNoInternet(error) ? { kind: 'noInternet' } : { kind: 'broken', error };
      }
      if (result === undefined) return { kind: 'signedOut' };
      if (result.status !== 200) {
        const message = knownServerMessage(result);
        return message
          ? { kind: 'refused', status: result.status, message }
          : { kind: 'refused', status: result.status };
      }
      results.push(result);
    }
    return { kind: 'done', results };
  };
}
