import type { Action } from '../../core/store/types';
import type { UserState } from './types';

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, _action: Action): UserState {
  return state;
}
