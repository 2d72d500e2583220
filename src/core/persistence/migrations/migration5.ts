import { sliceOf, type SavedTree } from './tree';

/** Completed exercises became a fetched collection with freshness fields. */
export function migration5(tree: SavedTree): SavedTree {
  return {
    ...tree,
    exercises: { ...sliceOf(tree, 'exercises'), completed: { isFetching: false, lastUpdated: 0 } },
  };
}
