// The rules of the exercise screens that are no drawing: times, the planned dose as a line of text, and
// what a confirmation reports.
import { translate, type TextKey } from '../../i18n';
import type { PlannedDose } from '../../state/exercises/plannedDose';
import type { PerformedStatus, SkipReason, SkipStatus } from '../../state/exercises/types';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole minutes and the remaining whole seconds, "mm:ss": 65.7 seconds is 01:05. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** "3x60 sec on each side" for a timed exercise, "3 Sets of 10 Repititions" otherwise. */
export function planText(dose: PlannedDose): string {
  if (dose.timeBased) {
    return `${dose.sets}x${dose.secondsPerSet ?? 0} ${translate('exercise.exerciseDuration')}`;
  }
  return `${dose.sets} ${translate('exercise.exerciseSetsOf')} ${dose.repetitions} ${translate('exercise.exerciseReps')}`;
}

export type PerformedReport = { status: PerformedStatus; reps: number[] };

/**
 * What the feedback reports: a timed exercise one repetition, "uncompleted" when the answer was No; a
 * counted one the counters. Nothing (undefined) while a timed exercise has no answer, or when no count
 * is above 0: an exercise is not reported as done with nothing done.
 */
export function performedReport(
  timeBased: boolean,
  values: readonly number[],
  answer: boolean | undefined,
): PerformedReport | undefined {
  if (timeBased && answer === undefined) return undefined;
  const reps = timeBased ? [1] : [...values];
  if (!reps.some((n) => n > 0)) return undefined;
  return { status: timeBased && answer === false ? 'uncompleted' : 'completed', reps };
}

/** The reasons for a skip, in the order shown. */
export const SKIP_REASONS: readonly { label: TextKey; reason: SkipReason }[] = [
  { label: 'exerciseSkip.skipEasy', reason: 'easy' },
  { label: 'exerciseSkip.skipDifficult', reason: 'difficult' },
  { label: 'exerciseSkip.skipPain', reason: 'pain' },
  { label: 'exerciseSkip.skipUnclear', reason: 'instruction_unclear' },
];

export type SkipReport = { status: SkipStatus; reason: SkipReason };

/** Nothing until both questions are answered; an alternative wanted asks the server to replace it. */
export function skipReport(
  reasonIndex: number | undefined,
  alternative: boolean | undefined,
): SkipReport | undefined {
  const chosen = reasonIndex === undefined ? undefined : SKIP_REASONS[reasonIndex];
  if (!chosen || alternative === undefined) return undefined;
  return { status: alternative ? 'skip_replace' : 'skip', reason: chosen.reason };
}
