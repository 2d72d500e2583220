import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { isRecord, restoredSlice, text } from '../plan/records';
import type { LoginState } from './types';

export const initialLoginState: LoginState = { isFetching: false };

function settled(state: LoginState, error?: string): LoginState {
  if (!state.isFetching && state.error === error) return state;
  return error === undefined ? { isFetching: false } : { isFetching: false, error };
}

export function loginReducer(state: LoginState = initialLoginState, action: Action): LoginState {
  switch (action.type) {
    case TYPE.REQUEST_LOGIN:
      return state.isFetching && state.error === undefined ? state : { isFetching: true };
    case TYPE.RECEIVE_LOGIN:
      return settled(state);
    case TYPE.FAILED_LOGIN:
      // A transport failure carries no description; the screen then shows its own connection text.
      return settled(state, isRecord(action.error) ? text(action.error.error_description) : undefined);
    default: {
      // Sign-out leaves this slice alone; only a restore clears a stale attempt.
      const saved = restoredSlice(action, 'login');
      if (saved === undefined) return state;
      const { error: _error, ...rest } = { ...state, ...(saved ?? {}) };
      return { ...rest, isFetching: false };
    }
  }
}
