import type { FailureRecord } from '../failureRecord';
import type { RootState } from '../rootState';

export function isLoggingIn(state: RootState): boolean {
  return state.login.isFetching;
}

/** What the last refused sign-in attempt was refused for; `failureMessage` words it. */
export function getLoginError(state: RootState): FailureRecord | undefined {
  return state.login.error;
}
