import { sliceOf, type SavedTree } from './tree';

/** Completed educational items became a fetched collection with freshness fields. */
export function migration4(tree: SavedTree): SavedTree {
  return {
    ...tree,
    educations: { ...sliceOf(tree, 'educations'), completed: { isFetching: false, lastUpdated: 0 } },
  };
}
