import type { DB } from '../db/database';
import type { Patient } from '../db/queries/patients';
import { planById } from '../db/queries/plans';
import { educationReportsBetween, exerciseReportsBetween } from '../db/queries/reports';
import { addDays, dayRange, startOfDay } from '../time';
import { dayRecord, daysBetween, type DayRecord } from './days';
import { planExercises, planResponse, type PlanResponse } from './planView';
import { daysCounted } from './rebuild';

export type DailyProgress = {
  date: string;
  progress_activity: number;
  progress_exercises: number;
  progress_education: number;
  planExists: boolean;
  planStart: boolean;
  planEnd: boolean;
};

type Who = Pick<Patient, 'id' | 'time_zone' | 'days_zone'>;

// Rounded down: a day shows a full mark only when its goal was really met.
const percent = (done: number, goal: number) => (goal > 0 ? Math.floor((done / goal) * 100) : 0);

function progressOf(date: string, d: DayRecord | undefined): DailyProgress {
  if (!d || d.plan_id === null) {
    return {
      date,
      progress_activity: 0,
      progress_exercises: 0,
      progress_education: 0,
      planExists: false,
      planStart: false,
      planEnd: false,
    };
  }
  return {
    date,
    progress_activity: percent(d.steps, d.step_goal),
    progress_exercises: percent(d.exercises_done, d.exercises_planned),
    progress_education: d.education_done === 1 ? 100 : 0,
    planExists: true,
    planStart: d.plan_first === 1,
    planEnd: d.plan_last === 1,
  };
}

/** One record per day from `from` to `to`, both included. */
export async function dailyProgress(
  db: DB,
  patient: Who,
  from: string,
  to: string,
): Promise<DailyProgress[]> {
  await daysCounted(db, patient);
  const stored = daysBetween(db, patient.id, from, to);
  let next = 0;
  return dayRange(from, to).map((date) => {
    const d = stored[next]?.day === date ? stored[next++] : undefined;
    return progressOf(date, d);
  });
}

export type DayPlan = PlanResponse & {
  done: {
    activity: number;
    exercises: { exerciseid: string; status: string; performed: number }[];
    educations: { educationid: string; completed: number }[];
  };
};

/** The plan of a day with what was done on it; undefined when no plan covered the day. */
export async function dayPlan(db: DB, patient: Who, date: string): Promise<DayPlan | undefined> {
  const zone = await daysCounted(db, patient);
  const d = dayRecord(db, patient.id, date);
  const plan = d?.plan_id == null ? undefined : planById(db, d.plan_id);
  if (!d || !plan) return undefined;
  const from = startOfDay(date, zone);
  const to = startOfDay(addDays(date, 1), zone);
  // The first completion of each exercise of the day's list.
  const open = new Set(planExercises(plan, date).map((e) => e.exerciseid));
  const exercises = exerciseReportsBetween(db, patient.id, from, to)
    .filter((r) => r.status === 'completed' && open.delete(r.exerciseid))
    .map((r) => ({ exerciseid: r.exerciseid, status: r.status, performed: r.performed }));
  const educations = educationReportsBetween(db, patient.id, from, to).map((r) => ({
    educationid: r.educationid,
    completed: r.completed_at,
  }));
  return { ...planResponse(plan, date), done: { activity: d.steps, exercises, educations } };
}
