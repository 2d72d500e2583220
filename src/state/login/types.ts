import type { FailureRecord } from '../failureRecord';

// Progress and error of the last sign-in attempt.
export type LoginState = {
  isFetching: boolean;
  /** What went wrong with the last attempt the server (or the app's own check) refused. */
  error?: FailureRecord;
};
