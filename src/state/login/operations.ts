import { TYPE } from '../../core/config/actionTypes';
import { URL, getSettings } from '../../core/config';
import type { Operation, RequestAction, RequestResult } from '../storeTypes';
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
