import type { Action } from '../../core/store/types';
import type { LoginState } from './types';

export const initialLoginState: LoginState = {};

export function loginReducer(state: LoginState = initialLoginState, _action: Action): LoginState {
  return state;
}
