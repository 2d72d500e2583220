import type { ActivityRow } from '../db/queries/activity';
import type { PlanRow } from '../db/queries/plans';
import type { EducationReport, ExerciseReport } from '../db/queries/reports';
import type { Measure } from '../content/achievements';
import { dayKey } from '../time';
import { planOnDay } from './planView';

/** Something that moved a measure forward, and when. */
export type Event = { at: number; amount: number };

export type PatientHistory = {
  plans: PlanRow[];
  exercises: ExerciseReport[];
  educations: EducationReport[];
  activity: ActivityRow[];
  zone: string;
  now: number;
};

function firstOf<T>(items: T[], key: (t: T) => string, at: (t: T) => number): Event[] {
  const seen = new Set<string>();
  const out: Event[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push({ at: at(item), amount: 1 });
  }
  return out;
}

/** Days on which the steps reached the plan's goal, each dated by the hour that reached it. */
function stepGoalDays(h: PatientHistory): Event[] {
  const byDay = new Map<string, { steps: number; reachedAt?: number }>();
  for (const row of h.activity) {
    const day = dayKey(row.start, h.zone);
    const plan = planOnDay(h.plans, day, h.zone);
    if (!plan || plan.activity_goal <= 0) continue;
    const entry = byDay.get(day) ?? { steps: 0 };
    entry.steps += row.steps;
    if (entry.reachedAt === undefined && entry.steps >= plan.activity_goal) entry.reachedAt = row.end;
    byDay.set(day, entry);
  }
  return [...byDay.values()].flatMap((d) =>
    d.reachedAt === undefined ? [] : [{ at: d.reachedAt, amount: 1 }],
  );
}

/** What happened for each measure, in time order. */
export function events(h: PatientHistory): Record<Measure, Event[]> {
  const byTime = (a: Event, b: Event) => a.at - b.at;
  const startedPlans = h.plans.filter((p) => p.start * 1000 <= h.now);
  return {
    // Dated when it was made: the start is the midnight before, which would predate the sign-in.
    plans_started: startedPlans.map((p) => ({ at: p.created_at, amount: 1 })),
    plans_finished: startedPlans
      .filter((p) => p.end * 1000 <= h.now)
      .map((p) => ({ at: p.end * 1000, amount: 1 })),
    exercises_completed: h.exercises
      .filter((r) => r.status === 'completed')
      .map((r) => ({ at: r.performed, amount: 1 })),
    step_goal_days: stepGoalDays(h).sort(byTime),
    steps_total: h.activity.map((r) => ({ at: r.end, amount: r.steps })).sort(byTime),
    educations_completed: firstOf(
      h.educations,
      (r) => r.educationid,
      (r) => r.completed_at,
    ),
    quizzes_correct: firstOf(
      h.educations.filter((r) => r.is_quiz === 1 && r.is_correct === 1),
      (r) => r.educationid,
      (r) => r.completed_at,
    ),
  };
}

export function total(list: Event[]): number {
  return list.reduce((sum, e) => sum + e.amount, 0);
}

/** When the running sum first reached the goal; 0 when it has not. */
export function reachedAt(list: Event[], goal: number): number {
  let sum = 0;
  for (const e of list) {
    sum += e.amount;
    if (sum >= goal) return Math.max(1, e.at);
  }
  return 0;
}
