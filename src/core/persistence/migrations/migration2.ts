/*
 * Replaces the plan's introExercises with three fixed entries, keeping the other plan fields and
 * slices.
 */
import { sliceOf, type SavedTree } from './tree';

const entry = (exerciseid: string, setDuration: number) => ({
  exerciseid,
  id: exerciseid,
  sets: 3,
  repetitions: 10,
  set_duration_s: setDuration,
});

/** First set of intro-session exercises. */
export function migration2(tree: SavedTree): SavedTree {
  // introExercises follows the spread, so it wins over a stored list.
  return {
    ...tree,
    plan: {
      ...sliceOf(tree, 'plan'),
      introExercises: [entry('back_01_01', -1), entry('core_01_02', -1), entry('flex_01_06', 60)],
    },
  };
}
