import type { Action } from '../../core/store/types';
import type { DebugState } from './types';

export const initialDebugState: DebugState = {};

export function debugReducer(state: DebugState = initialDebugState, _action: Action): DebugState {
  return state;
}
