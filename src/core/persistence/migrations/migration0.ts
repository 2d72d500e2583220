import { sliceOf, type SavedTree } from './tree';

/** Earned achievements moved into a fetched collection with its own freshness fields. */
export function migration0(tree: SavedTree): SavedTree {
  return {
    ...tree,
    achievements: {
      ...sliceOf(tree, 'achievements'),
      patientAchievements: { isFetching: false, lastUpdated: 0, ids: [], byId: {} },
    },
  };
}
