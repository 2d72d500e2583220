import { sliceOf, type SavedTree } from './tree';

// This revision of the intro exercises names the repetition count `reps`; saved states depend on it.
const entry = (exerciseid: string, setDuration: number) => ({
  exerciseid,
  id: exerciseid,
  sets: 3,
  reps: 10,
  set_duration_s: setDuration,
});

/** The intro session's exercises replaced: the core exercise gave way to a pain-relief one. */
export function migration3(tree: SavedTree): SavedTree {
  return {
    ...tree,
    plan: {
      ...sliceOf(tree, 'plan'),
      introExercises: [entry('back_01_01', -1), entry('flex_01_06', 60), entry('pain_01_02', -1)],
    },
  };
}
