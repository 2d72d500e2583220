// What a patient is told about a request that failed. A patient never reads a server's own text, a field
// name or JSON: every failure, whichever screen met it, becomes one of the catalogue texts below.
import { translate, type TextKey, type TranslateValues } from '../i18n';
import type { FailureRecord } from './failureRecord';
import { finiteNumber, isRecord, text, withoutAbsent } from './plan/records';
import { isNoInternet } from './reportOutcome';

export type { FailureRecord };

/** A catalogue text and the values of its placeholders. */
export type FailureText = { key: TextKey; values?: TranslateValues };

const FIELD_TEXTS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['username', 'errors.missingUsername'],
  ['password', 'errors.missingPassword'],
]);

/**
 * The record of a failed request's outcome (a failed action's `error`, or the result a caller got);
 * undefined for a thrown error, which carries no answer.
 */
export function failureRecordOf(outcome: unknown): FailureRecord | undefined {
  if (outcome instanceof Error || !isRecord(outcome)) return undefined;
  return withoutAbsent({
    status: finiteNumber(outcome.status),
    error: text(outcome.error),
    field: text(outcome.field),
    retryAfterSeconds: finiteNumber(outcome.retryAfterSeconds),
  });
}

function waitText(seconds: number | undefined): FailureText {
  if (seconds === undefined) return { key: 'errors.tooManyAttemptsLater' };
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1
    ? { key: 'errors.tooManyAttemptsOneMinute' }
    : { key: 'errors.tooManyAttempts', values: { minutes } };
}

/**
 * The text for any failed outcome: a thrown error, a failure record or a failed action's `error`.
 * Whatever is not recognised is "something went wrong", never the server's words.
 */
export function failureText(outcome: unknown): FailureText {
  // No connection, no answer in time, or an answer that was not our server's.
  if (isNoInternet(outcome)) return { key: 'requestFailure.noInternet' };
  const failure = failureRecordOf(outcome);
  if (failure === undefined) return { key: 'errors.unexpected' };
  if (failure.status === 429) return waitText(failure.retryAfterSeconds);
  if (failure.error === 'invalid_grant') return { key: 'login.invalidCredentials' };
  const fieldText = failure.field === undefined ? undefined : FIELD_TEXTS.get(failure.field);
  if (failure.error === 'invalid_request' && fieldText !== undefined) return { key: fieldText };
  if (failure.status !== undefined && failure.status >= 500) return { key: 'errors.serverUnavailable' };
  return { key: 'errors.unexpected' };
}

/** `failureText` in the active language. */
export function failureMessage(outcome: unknown): string {
  const { key, values } = failureText(outcome);
  return translate(key, values);
}
