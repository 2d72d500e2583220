import type { DB } from '../db/database';
import type { Patient } from '../db/queries/patients';
import { planById } from '../db/queries/plans';
import { educationReportsBetween, exerciseReportsBetween } from '../db/queries/reports';
import { addDays, dayRange, startOfDay } from '../time';
import { dayRecord, storedProgress } from './days';
import { planExercises, planResponse, type PlanResponse } from './planView';
import { daysCounted } from './rebuild';

export type { DailyProgress } from './days';

type Who = Pick<Patient, 'id' | 'time_zone' | 'days_zone'>;

/**
 * The records of the days from `from` to `to`, both included, as the JSON text of their list: each day's
 * record is kept as text as it changes, so a read only puts stored texts together.
 */
export async function dailyProgressJson(db: DB, patient: Who, from: string, to: string): Promise<string> {
  await daysCounted(db, patient);
  const stored = await storedProgress(db, patient.id, from, to);
  let next = 0;
  const parts = dayRange(from, to).map((date) => {
    if (stored[next]?.[0] === date) return stored[next++][1];
    return `{"date":"${date}","progress_activity":0,"progress_exercises":0,"progress_education":0,"planExists":false,"planStart":false,"planEnd":false}`;
  });
  return `[${parts.join(',')}]`;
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
  const d = await dayRecord(db, patient.id, date);
  const plan = d?.plan_id == null ? undefined : await planById(db, d.plan_id);
  if (!d || !plan) return undefined;
  const from = startOfDay(date, zone);
  const to = startOfDay(addDays(date, 1), zone);
  // The first completion of each exercise of the day's list.
  const open = new Set(planExercises(plan, date).map((e) => e.exerciseid));
  const exercises = (await exerciseReportsBetween(db, patient.id, from, to))
    .filter((r) => r.status === 'completed' && open.delete(r.exerciseid))
    .map((r) => ({ exerciseid: r.exerciseid, status: r.status, performed: r.performed }));
  const educations = (await educationReportsBetween(db, patient.id, from, to)).map((r) => ({
    educationid: r.educationid,
    completed: r.completed_at,
  }));
  return { ...planResponse(plan, date), done: { activity: d.steps, exercises, educations } };
}
