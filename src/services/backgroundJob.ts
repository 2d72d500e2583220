import {
  diagnosticsEnabled,
  diagnosticsFields,
  sendDiagnostics,
  type DiagnosticsEventType,
} from '../core/diagnostics';
import type { Background } from '../platform/background/types';

/** How often the system may run the job, where a scheduler exists at all. */
export const BACKGROUND_INTERVAL_MINUTES = 15;

/** What the job needs from the rest of the application; start-up wires it to the store. */
export type BackgroundJobDeps = {
  /** The platform's name, for the diagnostics events. */
  os: string;
  /** The signed-in record's fields that may leave the phone (everything but the token). */
  authFields(): Record<string, unknown>;
  /** Reads today's step total. */
  stepsToday(): Promise<unknown>;
  /** Reads and uploads the hourly step details. */
  stepDetails(): Promise<unknown>;
  log?: (message: string, detail?: unknown) => void;
};

/** Refreshes today's steps and the step details, reporting its start, end or failure. */
export function createBackgroundJob(deps: BackgroundJobDeps): () => Promise<void> {
  const log = deps.log ?? ((message: string, detail?: unknown) => console.warn(message, detail));
  /** Sends one event; a failure to send is logged and never fails the job. */
  async function report(type: DiagnosticsEventType, auth?: Record<string, unknown>): Promise<void> {
    if (!diagnosticsEnabled()) return;
    try {
      await sendDiagnostics({ ...diagnosticsFields(deps.os), type, ...(auth ? { auth } : {}) });
    } catch (error) {
      log(`Diagnostics event ${type} was not sent`, error);
    }
  }
  return async () => {
    try {
      await report('background-start', deps.authFields());
      await deps.stepsToday();
      await deps.stepDetails();
      await report('background-end');
    } catch (error) {
      log('Background refresh failed', error);
      await report('background-error');
    }
  };
}

/** Hands the job to the platform's scheduler; resolves false when nothing will ever run it. */
export function scheduleBackgroundJob(background: Background, job: () => Promise<void>): Promise<boolean> {
  return background.schedule(job, { minimumIntervalMinutes: BACKGROUND_INTERVAL_MINUTES });
}
