import type { Persistor, RootState, Store } from '../state/storeTypes';
import type { CrashReporter } from '../platform/crash/types';
import type { Analytics } from '../platform/analytics/types';
import type { AppController } from './AppController';

export type UpdateStepDeps = {
  store: Store;
  controller: Pick<AppController, 'onStoreUpdate' | 'showNewAchievement' | 'showCompletedSmartGoal'>;
  crash: Pick<CrashReporter, 'setUser'>;
  analytics: Pick<Analytics, 'setUserId'>;
  getNewRewardIfAvaiable(state: RootState): { id: string | number } | undefined | null;
  shouldShowCompletedSmartGoal(state: RootState): boolean;
};

/** What runs after every dispatched action once the saved state is back. */
export function createUpdateStep(deps: UpdateStepDeps): () => void {
  return () => {
    const state = deps.store.getState();
    const username = state.auth.username;
    deps.crash.setUser(username ? { id: username, username } : null);
    deps.analytics.setUserId(username ?? 'none');
    deps.controller.onStoreUpdate(state);
    const reward = deps.getNewRewardIfAvaiable(state);
    if (reward) deps.controller.showNewAchievement(reward.id);
    if (deps.shouldShowCompletedSmartGoal(state)) deps.controller.showCompletedSmartGoal();
  };
}

export type ReadinessDeps = {
  store: Store;
  persistor: Persistor;
  updateStep: () => void;
  /** Receives the store once it holds the restored state (once per process). */
  handOverStore(store: Store): void;
};

export type ReadinessCheck = {
  /** Runs the update step when restoring has finished; the first time also wires the app up. */
  check(): void;
  /** Subscribes the check to the persistor. */
  attach(): void;
  isReady(): boolean;
};

/**
 * The launch event and the persistor can each be first to find the state restored; whichever is
 * first subscribes the update step to the store, drops the persistor subscription and hands the
 * store over. Those three happen once per process.
 */
export function createReadinessCheck(deps: ReadinessDeps): ReadinessCheck {
  let ready = false;
  let detach: (() => void) | undefined;

  function check(): void {
    if (!deps.persistor.getState().bootstrapped) return;
    if (!ready) {
      ready = true;
      deps.store.subscribe(deps.updateStep);
      detach?.();
      detach = undefined;
      deps.handOverStore(deps.store);
    }
    deps.updateStep();
  }

  return {
    check,
    attach() {
      if (!ready && !detach) detach = deps.persistor.subscribe(check);
    },
    isReady: () => ready,
  };
}
