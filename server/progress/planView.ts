import type { PlanRow } from '../db/queries/plans';
import type { PlanEducationEntry, PlanExerciseEntry } from '../plan/types';
import { addDays, dayKey, daysBetween } from '../time';

export type PlanResponse = {
  start: number;
  end: number;
  plan: {
    activity: { goal: number; goals: number; recommended_min: number; recommended_max: number };
    exercises: PlanExerciseEntry[];
    educations: PlanEducationEntry[];
  };
};

/** An exercise put in place of a skipped one, from `day` on; `replacement` is null when none was left. */
export type Swap = { day: string; performed: number; skipped: string; replacement: PlanExerciseEntry | null };

export function planSwaps(row: PlanRow): Swap[] {
  return JSON.parse(row.swaps) as Swap[];
}

/** The plan's exercises on a day, after the swaps made up to it; without a day, after every swap. */
export function planExercises(row: PlanRow, day?: string): PlanExerciseEntry[] {
  const list = JSON.parse(row.exercises) as PlanExerciseEntry[];
  for (const s of planSwaps(row)) {
    if (!s.replacement || (day !== undefined && s.day > day)) continue;
    const i = list.findIndex((e) => e.exerciseid === s.skipped);
    if (i >= 0) list[i] = s.replacement;
  }
  return list;
}

/** Every exercise the plan held on any of its days, in the order they came in. */
export function exercisesEverPlanned(row: PlanRow): string[] {
  const ids = (JSON.parse(row.exercises) as PlanExerciseEntry[]).map((e) => e.exerciseid);
  for (const s of planSwaps(row)) if (s.replacement) ids.push(s.replacement.exerciseid);
  return [...new Set(ids)];
}

export function planEducations(row: PlanRow): PlanEducationEntry[] {
  return JSON.parse(row.educations) as PlanEducationEntry[];
}

/** The plan as the app receives it; on a given day, with the exercises of that day. */
export function planResponse(row: PlanRow, day?: string): PlanResponse {
  return {
    start: row.start,
    end: row.end,
    plan: {
      activity: {
        goal: row.activity_goal,
        goals: row.activity_goal,
        recommended_min: row.recommended_min,
        recommended_max: row.recommended_max,
      },
      exercises: planExercises(row, day),
      educations: planEducations(row),
    },
  };
}

/** First and last local day of a plan; `end` is the first instant after it. */
export function planDays(row: PlanRow, zone: string): { first: string; last: string } {
  return { first: dayKey(row.start * 1000, zone), last: dayKey(row.end * 1000 - 1, zone) };
}

/** The latest-starting plan whose days include the day. */
export function planOnDay(plans: PlanRow[], day: string, zone: string): PlanRow | undefined {
  let found: PlanRow | undefined;
  for (const p of plans) {
    const { first, last } = planDays(p, zone);
    if (day >= first && day <= last && (!found || p.start >= found.start)) found = p;
  }
  return found;
}

/** The educational item of a day of the plan, or undefined outside the list. */
export function educationOfDay(row: PlanRow, day: string, zone: string): PlanEducationEntry | undefined {
  const index = daysBetween(planDays(row, zone).first, day);
  return index >= 0 ? planEducations(row)[index] : undefined;
}

/** Days of the plan from its first day up to and including `until`. */
export function planDaysUntil(row: PlanRow, until: string, zone: string): string[] {
  const { first, last } = planDays(row, zone);
  const out: string[] = [];
  for (let d = first; d <= last && d <= until; d = addDays(d, 1)) out.push(d);
  return out;
}
