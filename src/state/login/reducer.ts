import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { failureRecordOf, type FailureRecord } from '../failureText';
import { restoredSlice } from '../plan/records';
import { accessTokenOf } from './tokenAnswer';
import type { LoginState } from './types';

export const initialLoginState: LoginState = { isFetching: false };

/** An answer of 200 without a token: the server did not sign anyone in. */
export const NO_TOKEN_FAILURE: FailureRecord = { error: 'no_token' };

function settled(state: LoginState, error?: FailureRecord): LoginState {
  if (!state.isFetching && state.error === undefined && error === undefined) return state;
  return error === undefined ? { isFetching: false } : { isFetching: false, error };
}

export function loginReducer(state: LoginState = initialLoginState, action: Action): LoginState {
  switch (action.type) {
    case TYPE.REQUEST_LOGIN:
      return state.isFetching && state.error === undefined ? state : { isFetching: true };
    case TYPE.RECEIVE_LOGIN:
      return settled(state, accessTokenOf(action.payload) === undefined ? NO_TOKEN_FAILURE : undefined);
    case TYPE.FAILED_LOGIN:
      // A transport failure carries no answer; the screen then shows its own connection message.
      return settled(state, failureRecordOf(action.error));
    default: {
      // Sign-out leaves this slice alone; only a restore clears a stale attempt.
      const saved = restoredSlice(action, 'login');
      if (saved === undefined) return state;
      const { error: _error, ...rest } = { ...state, ...(saved ?? {}) };
      return { ...rest, isFetching: false };
    }
  }
}
