import type { RootState } from '../../core/store/rootState';

export function isSignedIn(state: RootState): boolean {
  return typeof state.auth.token === 'string' && state.auth.token !== '';
}

export function getUsername(state: RootState): string | undefined {
  return state.auth.username;
}

export function isGuest(state: RootState): boolean {
  return state.auth.isGuest;
}
