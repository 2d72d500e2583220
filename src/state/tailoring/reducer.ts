import type { Action } from '../../core/store/types';
import type { TailoringState } from './types';

export const initialTailoringState: TailoringState = {};

export function tailoringReducer(state: TailoringState = initialTailoringState, _action: Action): TailoringState {
  return state;
}
