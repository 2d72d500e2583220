import { useEffect } from 'react';
import type { Dispatch } from '../../state/storeTypes';
import type { Navigation } from '../../platform/navigation/types';
import { fetchAchievementsIfNeeded } from '../../state/achievements/operations';
import { fetchStatsIfNeeded } from '../../state/stats/operations';

export const STATS_REFRESH_EVERY_MS = 30000;

function quietly(result: unknown): void {
  void Promise.resolve(result).catch((error: unknown) => console.warn('[stats] refresh failed', error));
}

/** Each fetch judges for itself whether anything is due, so most refreshes send nothing. */
export function refreshStats(dispatch: Dispatch): void {
  quietly(dispatch(fetchStatsIfNeeded()));
  quietly(dispatch(fetchAchievementsIfNeeded()));
}

/**
 * While the screen exists: a refresh at once and then every 30 s (a chain of timers, each set when the
 * previous one fired), and one whenever the app returns to the foreground. All cancelled when it goes.
 */
export function useStatsRefresh(dispatch: Dispatch, navigation: Navigation): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      refreshStats(dispatch);
      timer = setTimeout(tick, STATS_REFRESH_EVERY_MS);
    };
    tick();
    const stopListening = navigation.events.onAppStateActive(() => refreshStats(dispatch));
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [dispatch, navigation]);
}
