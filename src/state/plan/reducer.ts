import type { Action } from '../../core/store/types';
import type { PlanState } from './types';

export const initialPlanState: PlanState = {};

export function planReducer(state: PlanState = initialPlanState, _action: Action): PlanState {
  return state;
}
