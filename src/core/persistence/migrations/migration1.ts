import { sliceOf, type SavedTree } from './tree';

/** The plan gained a step goal and the list of educational items done. */
export function migration1(tree: SavedTree): SavedTree {
  return { ...tree, plan: { ...sliceOf(tree, 'plan'), activityGoal: 0, educationsDone: [] } };
}
