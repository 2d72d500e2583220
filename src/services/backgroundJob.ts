import type { Store } from '../core/store/types';
import { getPlatform } from '../core/platform';
import { getStepDetails, getStepsToday } from '../state/activities/operations';
import { sendDiagnosticsEvent } from './diagnostics';

/** How often the system may run the job, where a scheduler exists at all. */
export const BACKGROUND_INTERVAL_MINUTES = 15;

/** Refreshes today's steps and the step details, reporting its start, end or failure. */
export function createBackgroundJob(store: Store): () => Promise<void> {
  return async () => {
    try {
      await sendDiagnosticsEvent('background-start', store.getState().auth as Record<string, unknown>);
      await store.dispatch(getStepsToday());
      await store.dispatch(getStepDetails());
      await sendDiagnosticsEvent('background-end');
    } catch (error) {
      console.warn('Background refresh failed', error);
      await sendDiagnosticsEvent('background-error');
    }
  };
}

/** Hands the job to the platform's scheduler; resolves false when nothing will ever run it. */
export function scheduleBackgroundJob(store: Store): Promise<boolean> {
  return getPlatform().background.schedule(createBackgroundJob(store), {
    minimumIntervalMinutes: BACKGROUND_INTERVAL_MINUTES,
  });
}
