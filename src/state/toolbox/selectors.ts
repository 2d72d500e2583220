import type { RootState } from '../rootState';

export function getToolboxExercises(state: RootState): string[] {
  return state.toolbox.exercises;
}

export function getToolboxEducations(state: RootState): string[] {
  return state.toolbox.educations;
}

export function getPainRelievingExercises(state: RootState): string[] {
  return state.toolbox.painRelievingExercises;
}
