import type { Action } from '../../core/store/types';
import type { ExercisesState } from './types';

export const initialExercisesState: ExercisesState = {};

export function exercisesReducer(state: ExercisesState = initialExercisesState, _action: Action): ExercisesState {
  return state;
}
