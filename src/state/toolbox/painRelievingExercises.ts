import { BUILT_IN_EXERCISE_IDS } from '../exercises/builtInExerciseIds';

/** The built-in pain-relieving exercises, in display order; the exercise catalogue ships these records. */
export const PAIN_RELIEVING_EXERCISES: readonly string[] = BUILT_IN_EXERCISE_IDS;
