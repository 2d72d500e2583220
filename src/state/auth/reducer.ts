import type { Action } from '../../core/store/types';
import type { AuthState } from './types';

export const initialAuthState: AuthState = {};

export function authReducer(state: AuthState = initialAuthState, _action: Action): AuthState {
  return state;
}
