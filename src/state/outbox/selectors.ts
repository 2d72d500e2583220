import { localDayText } from '../plan/dayText';
import type { RootState } from '../storeTypes';
import type { QueuedReport } from './types';

export const queuedReports = (state: RootState): QueuedReport[] => state.outbox.reports;

export const isReportKept = (state: RootState, key: string): boolean =>
  state.outbox.reports.some((report) => report.key === key);

export const hasQueuedReports = (state: RootState): boolean => state.outbox.reports.length > 0;

/** A sending run is due: something is kept, none runs, and the last one began `waitMs` ago or more. */
export function isOutboxDue(state: RootState, waitMs: number, now: number = Date.now()): boolean {
  const { reports, isSending, lastAttempt } = state.outbox;
  return reports.length > 0 && !isSending && lastAttempt <= now - waitMs;
}

let lastReports: QueuedReport[] | undefined;
let lastIds: { exercises: ReadonlySet<string>; educations: ReadonlySet<string> } | undefined;

/**
 * The exercises (completed or skipped) and educational items whose report is kept on the phone, by id;
 * the same sets while the outbox is unchanged, so screens reading them draw again only when it changes.
 */
export function unsentIds(state: RootState): {
  exercises: ReadonlySet<string>;
  educations: ReadonlySet<string>;
} {
  const { reports } = state.outbox;
  if (reports === lastReports && lastIds) return lastIds;
  const exercises = new Set<string>();
  const educations = new Set<string>();
  for (const report of reports) {
    if (report.kind === 'education') educations.add(report.entry.educationid);
    else exercises.add(report.entry.exerciseid);
  }
  lastReports = reports;
  lastIds = { exercises, educations };
  return lastIds;
}

/** Whether a report made on `day` is still kept on the phone, for the plan's cards of that day. */
export function hasUnsentOn(state: RootState, day: string, kind: 'exercises' | 'educations'): boolean {
  return state.outbox.reports.some(
    (report) =>
      (kind === 'educations') === (report.kind === 'education') &&
      localDayText(report.entry.performed) === day,
  );
}
