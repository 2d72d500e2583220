import { sliceOf, type SavedTree } from './tree';

/** Step data moved to hourly pulls from the health platform; earlier step records are dropped. */
export function migration6(tree: SavedTree): SavedTree {
  const activities: Record<string, unknown> = {
    ...sliceOf(tree, 'activities'),
    isRunningPull: false,
    isUploading: false,
    stepsToday: 0,
    byDate: {},
    pulledData: [],
  };
  delete activities.latestPullEndDate;
  return { ...tree, activities };
}
