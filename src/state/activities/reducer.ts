import type { Action } from '../../core/store/types';
import type { ActivitiesState } from './types';

export const initialActivitiesState: ActivitiesState = {};

export function activitiesReducer(state: ActivitiesState = initialActivitiesState, _action: Action): ActivitiesState {
  return state;
}
