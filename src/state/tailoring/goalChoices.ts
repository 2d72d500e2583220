import { EXERCISE } from '../../core/config';

/** The exercise duration the goal question shows: rounded up to a step and kept within the bounds. */
export function shownDuration(stored: number | undefined): number {
  const value = Number.isFinite(stored) ? (stored as number) : EXERCISE.MIN_DURATION;
  const rounded = Math.ceil(value / EXERCISE.DURATION_STEP) * EXERCISE.DURATION_STEP;
  return Math.min(EXERCISE.MAX_DURATION, Math.max(EXERCISE.MIN_DURATION, rounded));
}

export function durationChoices(): number[] {
  const out: number[] = [];
  for (let d = EXERCISE.MIN_DURATION; d <= EXERCISE.MAX_DURATION; d += EXERCISE.DURATION_STEP) out.push(d);
  return out;
}

/** Step goals from the lowest recommended one, in steps of 100, up to the last not above the highest. */
export function stepGoalChoices(min: number | undefined, max: number | undefined): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  const out: number[] = [];
  for (let goal = min as number; goal <= (max as number); goal += 100) out.push(goal);
  return out;
}
