import type { RootState } from '../state/storeTypes';

export type RootName = 'guest' | 'anon' | 'onboarding' | 'loading' | 'introSession' | 'tailoring' | 'main';

/** The freshness and expiry tests of the slices that root selection consults. */
export type RootRules = {
  shouldFetchLatestPlan(state: RootState, now: number): boolean;
  shouldFetchExercises(state: RootState, now: number): boolean;
  shouldFetchEducations(state: RootState, now: number): boolean;
  shouldFetchStepDetails(state: RootState, now: number): boolean;
  hasPlanExpiration(state: RootState, now: number): boolean;
};

export type RootSelection = {
  parseRootFromState(state: RootState, now?: number): RootName;
  shouldShowLoading(state: RootState, now?: number): boolean;
};

// Once per process, between two passes through "anon" or "onboarding", the loading screen may come
// up on its own; the latch records that the chance has been used up. Never saved.
let loadingLatch = false;

export function isLoadingLatchSet(): boolean {
  return loadingLatch;
}

/** For tests, which run many "processes" in one. */
export function resetLoadingLatch(): void {
  loadingLatch = false;
}

export function createRootSelection(rules: RootRules): RootSelection {
  function shouldShowLoading(state: RootState, now: number = Date.now()): boolean {
    const { auth } = state;
    if (auth.shouldShowLoading === true || (auth.showLoading ?? 0) > 0) return true;
    if (loadingLatch) return false;
    if (auth.finishedLoading === true) return false;
    if (
      rules.shouldFetchLatestPlan(state, now) ||
      rules.shouldFetchExercises(state, now) ||
      rules.shouldFetchEducations(state, now) ||
      rules.shouldFetchStepDetails(state, now)
    ) {
      return true;
    }
    loadingLatch = true;
    return false;
  }

  function parseRootFromState(state: RootState, now: number = Date.now()): RootName {
    const { auth, user, plan } = state;
    if (auth.isGuest === true) return 'guest';
    if (!auth.token || !auth.isLoggedIn) {
      loadingLatch = false;
      return 'anon';
    }
    if (!auth.hideOnboarding) {
      loadingLatch = false;
      return 'onboarding';
    }
    if (shouldShowLoading(state, now)) return 'loading';
    if (!user.hideIntroSession) return 'introSession';
    if (
      plan.planExpired === true ||
      rules.hasPlanExpiration(state, now) ||
      plan.shouldUpdateStepGoal === true
    ) {
      return 'tailoring';
    }
    return 'main';
  }

  return { parseRootFromState, shouldShowLoading };
}
