import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { finiteNumber, isRecord, restoredSlice } from '../plan/records';
import { OUTBOX_TYPE, type OutboxState, type QueuedReport, type ReportKind } from './types';

export const initialOutboxState: OutboxState = { reports: [], isSending: false, lastAttempt: 0 };

const KINDS: readonly ReportKind[] = ['exercise', 'skip', 'education'];

/** A kept report the app can still send: anything else in a saved state is left behind. */
export function isQueuedReport(value: unknown): value is QueuedReport {
  if (!isRecord(value) || typeof value.key !== 'string' || !isRecord(value.entry)) return false;
  if (!KINDS.includes(value.kind as ReportKind)) return false;
  if (finiteNumber(value.entry.performed) === undefined) return false;
  const subject = value.kind === 'education' ? value.entry.educationid : value.entry.exerciseid;
  if (typeof subject !== 'string') return false;
  return value.kind !== 'exercise' || isRecord(value.exercise);
}

const performedOf = (report: QueuedReport) => report.entry.performed;

function without(state: OutboxState, key: unknown): OutboxState {
  const reports = state.reports.filter((report) => report.key !== key);
  return reports.length === state.reports.length ? state : { ...state, reports };
}

export function outboxReducer(state: OutboxState = initialOutboxState, action: Action): OutboxState {
  switch (action.type) {
    case OUTBOX_TYPE.KEEP: {
      const report = action.report;
      if (!isQueuedReport(report)) return state;
      // The same report kept again (a "Retry" that failed too) takes the place of the first.
      const others = state.reports.filter((held) => held.key !== report.key);
      const reports = [...others, report].sort((a, b) => performedOf(a) - performedOf(b));
      // The attempt that failed counts as one: the plan screen's check does not try again at once.
      return { ...state, reports, lastAttempt: finiteNumber(action.at) ?? state.lastAttempt };
    }
    case OUTBOX_TYPE.SENT:
    case OUTBOX_TYPE.DROP:
      return without(state, action.key);
    case OUTBOX_TYPE.SENDING:
      return { ...state, isSending: true, lastAttempt: finiteNumber(action.at) ?? Date.now() };
    case OUTBOX_TYPE.SENDING_DONE:
      return state.isSending ? { ...state, isSending: false } : state;
    case TYPE.LOGOUT:
      return initialOutboxState;
    default: {
      const saved = restoredSlice(action, 'outbox');
      if (saved === undefined) return state;
      const reports = Array.isArray(saved?.reports) ? saved.reports.filter(isQueuedReport) : [];
      // A run cut short by the app closing is over, and the first check after a start may send at once.
      return { ...initialOutboxState, reports };
    }
  }
}
