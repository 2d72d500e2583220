import type { RootState } from '../rootState';

export function isSignedIn(state: RootState): boolean {
  return typeof state.auth.token === 'string' && state.auth.token !== '';
}

export function getUsername(state: RootState): string | undefined {
  return state.auth.username;
}

export function isGuest(state: RootState): boolean {
  return state.auth.isGuest;
}

/** The bearer token as the state holds it; the request middleware reads it when each request goes out. */
export function getToken(state: RootState): unknown {
  return state.auth?.token;
}

/** The signed-in record without its token: what may leave the phone in a diagnostics event. */
export function authWithoutToken(state: RootState): Record<string, unknown> {
  const { token: _token, ...rest } = state.auth;
  return rest;
}
