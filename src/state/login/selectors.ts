import type { RootState } from '../rootState';

export function isLoggingIn(state: RootState): boolean {
  return state.login.isFetching;
}

export function getLoginError(state: RootState): string | undefined {
  return state.login.error;
}
