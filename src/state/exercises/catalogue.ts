// The built-in exercises reach the slice through an action once their data file has been loaded, and
// fill in only what the slice lacks: a record the server sent, or one restored, stays as it is.
import type { Action } from '../../core/store/types';
import { hasEntry, putEntry } from './entries';
import { deriveExercise } from './media';
import type { ExerciseRecord, ExerciseSource } from './types';

export const BUILT_IN_EXERCISES_LOADED = '@@exercises/BUILT_IN_EXERCISES_LOADED';

export function builtInExercisesLoaded(exercises: readonly ExerciseSource[]): Action {
  return { type: BUILT_IN_EXERCISES_LOADED, exercises };
}

/** The catalogue with every built-in exercise it lacks added; the same object when it lacks none. */
export function withBuiltInExercises(
  byId: Record<string, ExerciseRecord>,
  action: Action,
): Record<string, ExerciseRecord> {
  const exercises = Array.isArray(action.exercises) ? (action.exercises as ExerciseSource[]) : [];
  const missing = exercises.filter((source) => !hasEntry(byId, source.exerciseid));
  if (missing.length === 0) return byId;
  const next = { ...byId };
  for (const source of missing) putEntry(next, source.exerciseid, deriveExercise(source));
  return next;
}
