// The exercises slice as it is once the built-in exercises have been loaded, for tests that read them
// without running the operation that loads their data file.
import { builtInExercises } from '../state/exercises/builtInExercises';
import { builtInExercisesLoaded } from '../state/exercises/catalogue';
import { exercisesReducer, initialExercisesState } from '../state/exercises/reducer';
import type { ExercisesState } from '../state/exercises/types';
import { initialRootState } from '../state/rootReducer';
import type { RootState } from '../state/storeTypes';
import { START_LANGUAGE } from '../i18n';

export function withBuiltInExercises(
  state: ExercisesState = initialExercisesState(),
  language: string = START_LANGUAGE,
): ExercisesState {
  return exercisesReducer(state, builtInExercisesLoaded(builtInExercises(language)));
}

/** The initial tree with the built-in exercises loaded. */
export function initialTreeWithBuiltInExercises(): RootState {
  const tree = initialRootState();
  return { ...tree, exercises: withBuiltInExercises(tree.exercises) };
}
