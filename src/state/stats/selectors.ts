/*
 * Decides when the totals are due and pairs them with their achievements into the lines the stats
 * page draws. Those lines are cached at module level for the last two slices seen, so all callers
 * share one entry.
 */
import type { RootState } from '../rootState';
import { achievementPicture, getAchievementById } from '../achievements/selectors';
import type { AchievementsState } from '../achievements/types';
import type { StatsLine, StatsState } from './types';

/** The totals are fetched again once they are this old. */
export const STATS_MAX_AGE_MS = 300000;

export function shouldFetchStats(state: RootState, now: number = Date.now()): boolean {
  const stats = state.stats;
  // A running request outweighs every reason below, stale totals included.
  if (stats.isFetching) return false;
  return (
    stats.lastUpdated === 0 ||
    stats.lastUpdated <= now - STATS_MAX_AGE_MS ||
    stats.didInvalidate ||
    stats.base.length === 0
  );
}

/**
 * Compared by identity, so the slices must be replaced, not changed in place. Callers get the
 * cached array itself and must not alter it.
 */
let linesFor: { stats: StatsState; achievements: AchievementsState } | undefined;
let lines: StatsLine[] = [];

/** One line per total whose achievement is known, in server order. */
export function getStatsLines(state: RootState): StatsLine[] {
  if (linesFor && linesFor.stats === state.stats && linesFor.achievements === state.achievements)
    return lines;
  const next: StatsLine[] = [];
  for (const total of state.stats.base) {
    // A restore checks only that the list is an array, not its entries.
    if (typeof total?.totalid !== 'string') continue;
    const achievement = getAchievementById(state, total.totalid);
    if (!achievement) continue;
    next.push({
      id: total.totalid,
      value: typeof total.progress === 'number' ? total.progress : 0,
      title: achievement.title,
      image: achievementPicture(achievement, state.achievements.fileDir),
    });
  }
  linesFor = { stats: state.stats, achievements: state.achievements };
  lines = next;
  return next;
}
