// Rule-based weekly plans: the rules of plan/rules.ts choose the level, the number of exercises and
// the focus; this module picks the exercises and their dose, the educational items and the step goal.

import { PAIN_RELIEF, PLAN_EDUCATIONS, TRAINING, type PlanExercise } from './catalogue';
import {
  adjustment,
  exerciseCount,
  fitsFocus,
  focusOf,
  MAX_LEVEL,
  MIN_LEVEL,
  nextLevel,
  type Adjustment,
  type Focus,
} from './rules';
import { stepTargets } from './stepGoal';
import type { PlanActivity, PlanAnswer, PlanEducationEntry, PlanExerciseEntry } from './types';

export const PLAN_DAYS = 7;

export type PlanRequest = {
  /** Minutes per exercise session, 10 to 60. */
  durationMin: number;
  answers: PlanAnswer[];
  /** Level of the patient's last plan; absent for the first plan. */
  previousLevel?: number;
  previousGoal?: number;
  /** How many plans the patient had before; varies the exercises from week to week. */
  planNumber: number;
  /** Reasons given for the skips during the last plan. */
  skipReasons: string[];
  /** Average daily steps over the last week. */
  stepsAverage: number;
  /** Educational items already handed out, oldest first, without repeats. */
  deliveredEducations: string[];
};

export type PlanContent = {
  level: number;
  activity: PlanActivity;
  exercises: PlanExerciseEntry[];
  educations: PlanEducationEntry[];
};

/** One of each kind in turn, so that a short session still mixes strength and mobility. */
function interleaveByType(list: PlanExercise[]): PlanExercise[] {
  const byType = new Map<string, PlanExercise[]>();
  for (const e of list) byType.set(e.type, [...(byType.get(e.type) ?? []), e]);
  const queues = [...byType.values()];
  const out: PlanExercise[] = [];
  while (out.length < list.length) {
    for (const q of queues) {
      const next = q.shift();
      if (next) out.push(next);
    }
  }
  return out;
}

function rotate<T>(list: T[], by: number): T[] {
  if (list.length === 0) return list;
  const k = ((by % list.length) + list.length) % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/**
 * Exercises at the plan's level come first, then easier ones; pain-relieving exercises fill up when the
 * focus leaves too few. Successive plans start at a different place in each list.
 */
export function chooseExercises(
  level: number,
  focus: Focus,
  count: number,
  planNumber: number,
): PlanExercise[] {
  const chosen: PlanExercise[] = [];
  for (let l = level; l >= MIN_LEVEL && chosen.length < count; l--) {
    const atLevel = TRAINING.filter((e) => e.level === l && fitsFocus(e.condition, focus));
    chosen.push(...rotate(interleaveByType(atLevel), planNumber * count).slice(0, count - chosen.length));
  }
  const relief = PAIN_RELIEF.filter((e) => fitsFocus(e.condition, focus));
  chosen.push(...rotate(relief, planNumber).slice(0, count - chosen.length));
  return chosen;
}

/**
 * The catalogue's dose, lightened when the patient needs an easier week but is already at the lowest
 * level, and made heavier when they need a harder one at the highest.
 */
export function dose(e: PlanExercise, level: number, adj: Adjustment): PlanExerciseEntry {
  let { sets, repetitions } = e;
  let seconds = e.mode === 'time' ? e.time : -1;
  if (adj === 'easier' && level === MIN_LEVEL) {
    sets = Math.max(2, sets - 1);
    if (e.mode === 'reps') repetitions = Math.max(5, repetitions - 2);
    else seconds = Math.max(10, seconds - 10);
  } else if (adj === 'harder' && level === MAX_LEVEL) {
    if (e.mode === 'reps') repetitions += 2;
    else seconds += 10;
  }
  return {
    exerciseid: e.exerciseid,
    sets,
    repetitions: e.mode === 'reps' ? repetitions : 1,
    set_duration_s: seconds,
  };
}

/** One item per day: those never handed out first, in catalogue order, then those handed out longest ago. */
export function chooseEducations(delivered: string[], days = PLAN_DAYS): PlanEducationEntry[] {
  const seen = new Set(delivered);
  const fresh = PLAN_EDUCATIONS.filter((e) => !seen.has(e.educationid));
  const byId = new Map(PLAN_EDUCATIONS.map((e) => [e.educationid, e]));
  const again = delivered.flatMap((id) => {
    const e = byId.get(id);
    return e ? [e] : [];
  });
  const queue = [...fresh, ...again];
  const out: PlanEducationEntry[] = [];
  for (let i = 0; i < days && queue.length > 0; i++) {
    const e = queue[i % queue.length];
    out.push({ educationid: e.educationid, is_quiz: e.isQuiz });
  }
  return out;
}

export function generatePlan(req: PlanRequest): PlanContent {
  const adj = adjustment(req.answers, req.skipReasons);
  const level = nextLevel(req.previousLevel, adj);
  const exercises = chooseExercises(
    level,
    focusOf(req.answers),
    exerciseCount(req.durationMin),
    req.planNumber,
  ).map((e) => dose(e, level, adj));
  return {
    level,
    activity: stepTargets(req.stepsAverage, req.previousGoal),
    exercises,
    educations: chooseEducations(req.deliveredEducations),
  };
}
