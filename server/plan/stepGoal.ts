import type { PlanActivity } from './types';

export const DEFAULT_STEP_BASE = 5000;
export const MIN_STEP_GOAL = 2000;
export const MAX_STEP_GOAL = 20000;

const down100 = (n: number) => Math.floor(n / 100) * 100;
const up100 = (n: number) => Math.ceil(n / 100) * 100;
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The step part of a new plan. The goal asks for about ten percent more than the patient walked on an
 * average day last week; the offered range runs from a fifth below that average to half above it, in
 * steps of 100, and always contains the goal. Without any uploaded steps the last goal (or a moderate
 * default) stands in for the average.
 */
export function stepTargets(stepsAverage: number, previousGoal?: number): PlanActivity {
  const base = stepsAverage > 0 ? stepsAverage : (previousGoal ?? DEFAULT_STEP_BASE);
  const goal = clamp(up100(base * 1.1), MIN_STEP_GOAL, MAX_STEP_GOAL);
  const recommendedMin = clamp(down100(base * 0.8), 1000, goal);
  const recommendedMax = Math.max(up100(base * 1.5), goal + 1000);
  return { goal, goals: goal, recommended_min: recommendedMin, recommended_max: recommendedMax };
}
