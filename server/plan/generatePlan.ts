// Rule-based weekly plans. Each rule is a small function so that a reader can see why a patient got
// the programme they got: how long they want to exercise decides how many exercises, their answers and
// last week's skips decide the level, and every day brings the next educational item.

import { PAIN_RELIEF_EXERCISES, TRAINING_EXERCISES, type CatalogueExercise } from '../content/exercises';
import { EDUCATIONS, isQuizItem } from '../content/educations';
import { QUESTION } from '../content/tailoring';
import { stepTargets } from './stepGoal';
import type { PlanActivity, PlanAnswer, PlanEducationEntry, PlanExerciseEntry } from './types';

export const PLAN_DAYS = 7;
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 3;
/** Skips for one reason during a plan that count as a message about its difficulty. */
export const SKIPS_THAT_COUNT = 2;
/** Pain at or above this on the 0-10 scale calls for a gentler week. */
export const HIGH_PAIN = 7;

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

export type Adjustment = 'easier' | 'same' | 'harder';

/** About two and a half minutes per exercise with rests, at least three and at most ten. */
export function exerciseCount(durationMin: number): number {
  return Math.min(10, Math.max(3, Math.floor(durationMin / 5) + 1));
}

function answerOf(answers: PlanAnswer[], questionid: string): string | undefined {
  return answers.find((a) => a.questionid === questionid)?.answer;
}

/** Pain comes first: a worse or strong pain never gives a harder week, whatever else was said. */
export function adjustment(answers: PlanAnswer[], skipReasons: string[]): Adjustment {
  const difficulty = answerOf(answers, QUESTION.DIFFICULTY);
  const painChange = answerOf(answers, QUESTION.PAIN_CHANGE);
  const painLevel = Number(answerOf(answers, QUESTION.PAIN_LEVEL));
  const hardSkips = skipReasons.filter((r) => r === 'difficult' || r === 'pain').length;
  const easySkips = skipReasons.filter((r) => r === 'easy').length;

  const strongPain = Number.isFinite(painLevel) && painLevel >= HIGH_PAIN;
  if (difficulty === 'difficult' || painChange === 'worse' || strongPain || hardSkips >= SKIPS_THAT_COUNT) {
    return 'easier';
  }
  if (difficulty === 'easy' || easySkips >= SKIPS_THAT_COUNT) return 'harder';
  return 'same';
}

export function nextLevel(previousLevel: number | undefined, adj: Adjustment): number {
  if (previousLevel === undefined) return MIN_LEVEL;
  const step = adj === 'easier' ? -1 : adj === 'harder' ? 1 : 0;
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, previousLevel + step));
}

export type Focus = { lbp: boolean; np: boolean };

/** Which complaints to train for; no answer, or "neither", means both. */
export function focusOf(answers: PlanAnswer[]): Focus {
  const values = (answerOf(answers, QUESTION.PAIN_AREA) ?? '').split(';');
  const lbp = values.includes('lbp');
  const np = values.includes('np');
  return lbp || np ? { lbp, np } : { lbp: true, np: true };
}

function fits(e: CatalogueExercise, focus: Focus): boolean {
  if (e.condition === 'LBP_NP') return true;
  return e.condition === 'LBP' ? focus.lbp : focus.np;
}

/** One of each kind in turn, so that a short session still mixes strength and mobility. */
function interleaveByType(list: CatalogueExercise[]): CatalogueExercise[] {
  const byType = new Map<string, CatalogueExercise[]>();
  for (const e of list) byType.set(e.type, [...(byType.get(e.type) ?? []), e]);
  const queues = [...byType.values()];
  const out: CatalogueExercise[] = [];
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
): CatalogueExercise[] {
  const chosen: CatalogueExercise[] = [];
  for (let l = level; l >= MIN_LEVEL && chosen.length < count; l--) {
    const atLevel = TRAINING_EXERCISES.filter((e) => e.level === l && fits(e, focus));
    chosen.push(...rotate(interleaveByType(atLevel), planNumber * count).slice(0, count - chosen.length));
  }
  const relief = PAIN_RELIEF_EXERCISES.filter((e) => fits(e, focus));
  chosen.push(...rotate(relief, planNumber).slice(0, count - chosen.length));
  return chosen;
}

/**
 * The catalogue's dose, lightened when the patient needs an easier week but is already at the lowest
 * level, and made heavier when they need a harder one at the highest.
 */
export function dose(e: CatalogueExercise, level: number, adj: Adjustment): PlanExerciseEntry {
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
  const fresh = EDUCATIONS.filter((e) => !seen.has(e.educationid));
  const byId = new Map(EDUCATIONS.map((e) => [e.educationid, e]));
  const again = delivered.flatMap((id) => {
    const e = byId.get(id);
    return e ? [e] : [];
  });
  const queue = [...fresh, ...again];
  const out: PlanEducationEntry[] = [];
  for (let i = 0; i < days && queue.length > 0; i++) {
    const e = queue[i % queue.length];
    out.push({ educationid: e.educationid, is_quiz: isQuizItem(e) });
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
