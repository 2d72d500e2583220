import type { Action } from '../../core/store/types';
import type { StatsState } from './types';

export const initialStatsState: StatsState = {};

export function statsReducer(state: StatsState = initialStatsState, _action: Action): StatsState {
  return state;
}
