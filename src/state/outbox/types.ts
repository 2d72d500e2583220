import type { EducationCompletion } from '../educations/types';
import type { CompletedExercise, ExerciseCompletion } from '../exercises/types';

/** What a kept report is: it decides the address and the actions it is sent with. */
export type ReportKind = 'exercise' | 'skip' | 'education';

/** An educational item read, with the time it was read, so that a late report counts on its own day. */
export type TimedEducationCompletion = EducationCompletion & { performed: number };

/**
 * A report that has not reached the server yet. `key` names the report itself (kind, subject and the
 * time it was made), so a report kept twice or sent twice is still one report.
 */
export type QueuedReport =
  | { kind: 'exercise'; key: string; entry: ExerciseCompletion; exercise: CompletedExercise }
  | { kind: 'skip'; key: string; entry: ExerciseCompletion }
  | { kind: 'education'; key: string; entry: TimedEducationCompletion };

export type OutboxState = {
  /** Oldest first. */
  reports: QueuedReport[];
  /** A sending run is under way. */
  isSending: boolean;
  /** When the last sending run began, ms; a run that met no connection waits a while before the next. */
  lastAttempt: number;
};

export const OUTBOX_TYPE = {
  KEEP: '@@outbox/KEEP',
  SENT: '@@outbox/SENT',
  DROP: '@@outbox/DROP',
  SENDING: '@@outbox/SENDING',
  SENDING_DONE: '@@outbox/SENDING_DONE',
} as const;
