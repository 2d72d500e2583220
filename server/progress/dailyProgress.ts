import { addDays, dayKey } from '../time';
import type { PatientHistory } from './measures';
import { educationOfDay, planDays, planExercises, planOnDay } from './planView';

export type DailyProgress = {
  date: string;
  progress_activity: number;
  progress_exercises: number;
  progress_education: number;
  planExists: boolean;
  planStart: boolean;
  planEnd: boolean;
};

// Rounded down: a day shows a full mark only when its goal was really met.
const percent = (done: number, goal: number) => (goal > 0 ? Math.floor((done / goal) * 100) : 0);

/** Steps per local day. */
export function stepsByDay(h: Pick<PatientHistory, 'activity' | 'zone'>): Map<string, number> {
  const out = new Map<string, number>();
  for (const row of h.activity) {
    const day = dayKey(row.start, h.zone);
    out.set(day, (out.get(day) ?? 0) + row.steps);
  }
  return out;
}

/** The distinct exercises of the day's plan that were completed on that day. */
export function completedPlanExercisesOn(
  h: PatientHistory,
  day: string,
  planExerciseIds: Set<string>,
): string[] {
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
