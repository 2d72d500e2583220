import { URL, getSettings } from '../../core/config';
import type { Operation, RequestAction } from '../storeTypes';
import { clientFormHeaders, formBody } from './basicAuth';
import { logout } from './operations';
import { getToken } from './selectors';
import { AuthActionTypes } from './types';

/**
 * Longest wait for the server's answer before the patient is signed out anyway: a server that takes
 * the request and never answers must not keep anyone signed in.
 */
export const REVOKE_WAIT_MS = 10000;

/** Asks the server to stop accepting the token, as this app's client. */
export function revokeRequest(token: string): RequestAction {
  const { oauthClientId, oauthClientSecret } = getSettings();
  return {
    types: [AuthActionTypes.REVOKE_REQUEST, AuthActionTypes.REVOKE_RECEIVE, AuthActionTypes.REVOKE_FAILED],
    api: {
      url: URL.REVOKE,
      method: 'POST',
      headers: clientFormHeaders(oauthClientId, oauthClientSecret),
      body: formBody([['token', token]]),
    },
  };
}

/** Settles with `work`, or after `ms` when it takes longer; a failure of `work` is passed on. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise((resolve) => (timer = setTimeout(() => resolve(undefined), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Signs out here and on the server: the token is revoked first, so that a copy of it left anywhere
 * stops working, then the state is cleared. Whatever the server does, the patient ends up signed out.
 */
export function signOut(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    const token = getToken(getState());
    if (typeof token === 'string' && token !== '') {
      try {
        await atMost(dispatch(revokeRequest(token)), REVOKE_WAIT_MS);
      } catch (error) {
        // Unreachable, most often: the token then simply runs out on the server.
        console.warn('The server could not be asked to revoke the token', error);
      }
      // A 401 to another request meanwhile has signed the patient out already; there is nothing left
      // to clear.
      if (getToken(getState()) !== token) return;
    }
    dispatch(logout());
  };
}
