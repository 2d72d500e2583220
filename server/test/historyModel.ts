// The patient's figures computed the way the server first did: from the whole history at every request.
// Too slow to serve, but plain enough to check against: the per-day records and running totals the server
// keeps must always give the same answers as this.

import type { DB } from '../db/database';
import type { Patient } from '../db/queries/patients';
import type { Measure } from '../content/achievements';
import type { DailyProgress } from '../progress/dailyProgress';
import { planEducations, planExercises } from '../progress/planView';
import { zoneOf } from '../progress/rebuild';
import { addDays, dayKey, daysBetween } from '../time';
import type { EducationReport, ExerciseReport } from '../db/queries/reports';
import type { PlanRow } from '../db/queries/plans';

export type PatientHistory = {
  plans: PlanRow[];
  exercises: ExerciseReport[];
  educations: EducationReport[];
  activity: { start: number; end: number; steps: number }[];
  zone: string;
  now: number;
};

/** The whole history, read with Kysely's own queries: the model shares nothing with the server's statements. */
export async function historyOf(
  db: DB,
  patient: Pick<Patient, 'id' | 'time_zone'>,
  now: number,
): Promise<PatientHistory> {
  const id = patient.id;
  const [plans, exercises, educations, blocks] = await Promise.all([
    db.selectFrom('plan').selectAll().where('patient_id', '=', id).orderBy('start').orderBy('id').execute(),
    db
      .selectFrom('exercise_report')
      .selectAll()
      .where('patient_id', '=', id)
      .orderBy('performed')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('education_report')
      .selectAll()
      .where('patient_id', '=', id)
      .orderBy('completed_at')
      .orderBy('id')
      .execute(),
    db.selectFrom('activity_day').select('hours').where('patient_id', '=', id).orderBy('utc_day').execute(),
  ]);
  const activity = blocks.flatMap((b) =>
    (JSON.parse(b.hours) as [number, number, string | null, number][]).map(([start, end, , steps]) => ({
      start,
      end,
      steps,
    })),
  );
  return { plans, exercises, educations, activity, zone: zoneOf(patient), now };
}

function planDays(row: PlanRow, zone: string): { first: string; last: string } {
  return { first: dayKey(row.start * 1000, zone), last: dayKey(row.end * 1000 - 1, zone) };
}

function planOnDay(plans: PlanRow[], day: string, zone: string): PlanRow | undefined {
  let found: PlanRow | undefined;
  for (const p of plans) {
    const { first, last } = planDays(p, zone);
    if (day >= first && day <= last && (!found || p.start >= found.start)) found = p;
  }
  return found;
}

function educationOfDay(row: PlanRow, day: string, zone: string) {
  const index = daysBetween(planDays(row, zone).first, day);
  return index >= 0 ? planEducations(row)[index] : undefined;
}

const percent = (done: number, goal: number) => (goal > 0 ? Math.floor((done / goal) * 100) : 0);

export function stepsByDay(h: PatientHistory): Map<string, number> {
  const out = new Map<string, number>();
  for (const row of h.activity) {
    const day = dayKey(row.start, h.zone);
    out.set(day, (out.get(day) ?? 0) + row.steps);
  }
  return out;
}

function completedPlanExercisesOn(h: PatientHistory, day: string, planExerciseIds: Set<string>): string[] {
  const done = new Set<string>();
  for (const r of h.exercises) {
    if (
      r.status === 'completed' &&
      planExerciseIds.has(r.exerciseid) &&
      dayKey(r.performed, h.zone) === day
    ) {
      done.add(r.exerciseid);
    }
  }
  return [...done];
}

export function dailyProgress(h: PatientHistory, from: string, to: string): DailyProgress[] {
  const steps = stepsByDay(h);
  const educationsByDay = new Map<string, Set<string>>();
  for (const r of h.educations) {
    const day = dayKey(r.completed_at, h.zone);
    educationsByDay.set(day, (educationsByDay.get(day) ?? new Set()).add(r.educationid));
  }
  const out: DailyProgress[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const plan = planOnDay(h.plans, day, h.zone);
    if (!plan) {
      out.push({
        date: day,
        progress_activity: 0,
        progress_exercises: 0,
        progress_education: 0,
        planExists: false,
        planStart: false,
        planEnd: false,
      });
      continue;
    }
    const { first, last } = planDays(plan, h.zone);
    const ids = new Set(planExercises(plan, day).map((e) => e.exerciseid));
    const item = educationOfDay(plan, day, h.zone);
    out.push({
      date: day,
      progress_activity: percent(steps.get(day) ?? 0, plan.activity_goal),
      progress_exercises: percent(completedPlanExercisesOn(h, day, ids).length, ids.size),
      progress_education: item && educationsByDay.get(day)?.has(item.educationid) ? 100 : 0,
      planExists: true,
      planStart: day === first,
      planEnd: day === last,
    });
  }
  return out;
}

type Event = { at: number; amount: number };

/** A measure: its total, and when it first came to a goal (0 when it has not). */
export type Figure = { total: number; reachedAt: (goal: number) => number };

function summed(list: Event[]): Figure {
  return {
    total: list.reduce((sum, e) => sum + e.amount, 0),
    reachedAt: (goal) => {
      let sum = 0;
      for (const e of list) {
        sum += e.amount;
        if (sum >= goal) return Math.max(1, e.at);
      }
      return 0;
    },
  };
}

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

/** Plans each of whose days saw every exercise of the day's list done on it, dated by the last of them. */
function fullWeeks(h: PatientHistory): Event[] {
  const out: Event[] = [];
  for (const plan of h.plans) {
    const { first, last } = planDays(plan, h.zone);
    let at = 0;
    let full = false;
    for (let day = first; day <= last; day = addDays(day, 1)) {
      if (planOnDay(h.plans, day, h.zone) !== plan) continue;
      const ids = new Set(planExercises(plan, day).map((e) => e.exerciseid));
      const firstDone = new Map<string, number>();
      for (const r of h.exercises) {
        if (r.status === 'completed' && ids.has(r.exerciseid) && dayKey(r.performed, h.zone) === day)
          if (!firstDone.has(r.exerciseid)) firstDone.set(r.exerciseid, r.performed);
      }
      full = ids.size > 0 && firstDone.size === ids.size;
      if (!full) break;
      at = Math.max(at, ...firstDone.values());
    }
    if (full) out.push({ at, amount: 1 });
  }
  return out;
}

function quizStreak(h: PatientHistory): Figure {
  const answers = h.educations.filter((r) => r.is_quiz === 1);
  let run = 0;
  let best = 0;
  for (const a of answers) {
    run = a.is_correct === 1 ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return {
    total: best,
    reachedAt: (goal) => {
      let r = 0;
      for (const a of answers) {
        r = a.is_correct === 1 ? r + 1 : 0;
        if (r === goal) return Math.max(1, a.completed_at);
      }
      return 0;
    },
  };
}

/** Every measure of the patient, from the whole history. */
export function figures(h: PatientHistory): Record<Measure, Figure> {
  const byTime = (a: Event, b: Event) => a.at - b.at;
  const startedPlans = h.plans.filter((p) => p.start * 1000 <= h.now);
  return {
    plans_started: summed(startedPlans.map((p) => ({ at: p.created_at, amount: 1 }))),
    plans_finished: summed(
      startedPlans.filter((p) => p.end * 1000 <= h.now).map((p) => ({ at: p.end * 1000, amount: 1 })),
    ),
    exercises_completed: summed(
      h.exercises.filter((r) => r.status === 'completed').map((r) => ({ at: r.performed, amount: 1 })),
    ),
    full_weeks: summed(fullWeeks(h).sort(byTime)),
    step_goal_days: summed(stepGoalDays(h).sort(byTime)),
    steps_total: summed(h.activity.map((r) => ({ at: r.end, amount: r.steps })).sort(byTime)),
    educations_completed: summed(
      firstOf(
        h.educations,
        (r) => r.educationid,
        (r) => r.completed_at,
      ),
    ),
    quizzes_correct: summed(
      firstOf(
        h.educations.filter((r) => r.is_quiz === 1 && r.is_correct === 1),
        (r) => r.educationid,
        (r) => r.completed_at,
      ),
    ),
    quiz_streak: quizStreak(h),
  };
}

/** The plan of a day with what was done on it, as the day-plan endpoint answers; undefined without a plan. */
export function dayPlan(h: PatientHistory, date: string) {
  const plan = planOnDay(h.plans, date, h.zone);
  if (!plan) return undefined;
  const ids = new Set(planExercises(plan, date).map((e) => e.exerciseid));
  const completed = new Set(completedPlanExercisesOn(h, date, ids));
  const exercises = h.exercises
    .filter(
      (r) =>
        r.status === 'completed' && dayKey(r.performed, h.zone) === date && completed.delete(r.exerciseid),
    )
    .map((r) => ({ exerciseid: r.exerciseid, status: r.status, performed: r.performed }));
  const educations = h.educations
    .filter((r) => dayKey(r.completed_at, h.zone) === date)
    .map((r) => ({ educationid: r.educationid, completed: r.completed_at }));
  return { list: planExercises(plan, date), exercises, activity: stepsByDay(h).get(date) ?? 0, educations };
}
