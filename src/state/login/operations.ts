import { TYPE } from '../../core/config/actionTypes';
import { URL, getSettings } from '../../core/config';
import type { Action, Operation, RequestAction, RequestResult } from '../storeTypes';
import { clientFormHeaders, formBody } from '../auth/basicAuth';

/** The token request of the password grant. */
export function loginRequest(username: string, password: string): RequestAction {
  const { oauthClientId, oauthClientSecret } = getSettings();
  return {
    types: [TYPE.REQUEST_LOGIN, TYPE.RECEIVE_LOGIN, TYPE.FAILED_LOGIN],
    username,
    api: {
      url: URL.LOGIN,
      method: 'POST',
      requireInternet: true,
      headers: clientFormHeaders(oauthClientId, oauthClientSecret),
      body: formBody([
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
      ]),
    },
  };
}

export function login(username: string, password: string): Operation<Promise<RequestResult | undefined>> {
  return (dispatch) => dispatch(loginRequest(username, password));
}

/**
 * The field a sign-in cannot do without, checked before anything is sent; undefined when both are
 * filled in. A user name of spaces only counts as empty, a password is taken as typed.
 */
export function missingLoginField(username: string, password: string): 'username' | 'password' | undefined {
  if (username.trim() === '') return 'username';
  if (password === '') return 'password';
  return undefined;
}

/** A sign-in the app refused to send, recorded as the server would have refused it. */
export function refuseLogin(field: 'username' | 'password'): Action {
  return { type: TYPE.FAILED_LOGIN, error: { error: 'invalid_request', field } };
}
