import type { Action } from '../../core/store/types';
import type { CirclesState } from './types';

export const initialCirclesState: CirclesState = {};

export function circlesReducer(state: CirclesState = initialCirclesState, _action: Action): CirclesState {
  return state;
}
