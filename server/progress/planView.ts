import type { PlanRow, ShownPlan } from '../db/queries/plans';
import type { PlanEducationEntry, PlanExerciseEntry } from '../plan/types';
import { addDays, dayOf, daysBetween } from '../time';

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

// A plan's lists never change and its swaps change only by being written anew, so the same text always
// reads as the same value: each is parsed once, not at every request. The values are frozen, being shared.
const parsedTexts = new Map<string, unknown>();
const MAX_PARSED = 20_000;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** The JSON text of a plan column as a value, parsed once per text. */
export function parsedPlanJson<T>(text: string): T {
  let value = parsedTexts.get(text);
  if (value === undefined) {
    value = deepFreeze(JSON.parse(text) as unknown);
    if (parsedTexts.size >= MAX_PARSED) parsedTexts.clear();
    parsedTexts.set(text, value);
  }
  return value as T;
}

export function planSwaps(row: Pick<PlanRow, 'swaps'>): Swap[] {
  return parsedPlanJson<Swap[]>(row.swaps);
}

/** The plan's exercises on a day, after the swaps made up to it; without a day, after every swap. */
export function planExercises(row: Pick<PlanRow, 'exercises' | 'swaps'>, day?: string): PlanExerciseEntry[] {
  const planned = parsedPlanJson<PlanExerciseEntry[]>(row.exercises);
  const swaps = planSwaps(row);
  if (swaps.length === 0) return planned;
  const list = [...planned];
  for (const s of swaps) {
    if (!s.replacement || (day !== undefined && s.day > day)) continue;
    const i = list.findIndex((e) => e.exerciseid === s.skipped);
    if (i >= 0) list[i] = s.replacement;
  }
  return list;
}

/** Every exercise the plan held on any of its days, in the order they came in. */
export function exercisesEverPlanned(row: PlanRow): string[] {
  const ids = parsedPlanJson<PlanExerciseEntry[]>(row.exercises).map((e) => e.exerciseid);
  for (const s of planSwaps(row)) if (s.replacement) ids.push(s.replacement.exerciseid);
  return [...new Set(ids)];
}

export function planEducations(row: Pick<PlanRow, 'educations'>): PlanEducationEntry[] {
  return parsedPlanJson<PlanEducationEntry[]>(row.educations);
}

/** The plan as the app receives it; on a given day, with the exercises of that day. */
export function planResponse(row: ShownPlan, day?: string): PlanResponse {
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
export function planDays(row: Pick<PlanRow, 'start' | 'end'>, zone: string): { first: string; last: string } {
  return { first: dayOf(row.start * 1000, zone), last: dayOf(row.end * 1000 - 1, zone) };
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
