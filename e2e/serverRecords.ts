// What the reference server holds, read straight from its database file, so that a journey can check
// what really arrived rather than what the app believes it sent.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DATABASE_FILE } from '../server/db/database';

function query<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export type PlannedEntry = { exerciseid: string; sets: number; repetitions: number; set_duration_s: number };

/** The exercises of the patient's latest plan, in plan order. */
export function plannedExercises(dataDir: string, username: string): PlannedEntry[] {
  const [plan] = query<{ exercises: string }>(
    dataDir,
    `SELECT plan.exercises FROM plan JOIN patient ON patient.id = plan.patient_id
     WHERE patient.username = ? ORDER BY plan.start DESC LIMIT 1`,
    username,
  );
  return JSON.parse(plan.exercises) as PlannedEntry[];
}

export type ExerciseReport = {
  exerciseid: string;
  status: string;
  repsperformed1: number;
  repsperformed2: number;
  repsperformed3: number;
  reason: string | null;
};

export function exerciseReports(dataDir: string): ExerciseReport[] {
  return query<ExerciseReport>(
    dataDir,
    'SELECT exerciseid, status, repsperformed1, repsperformed2, repsperformed3, reason FROM exercise_report ORDER BY id',
  );
}

export type EducationReport = { educationid: string; is_quiz: number; is_correct: number };

export function educationReports(dataDir: string): EducationReport[] {
  return query<EducationReport>(
    dataDir,
    'SELECT educationid, is_quiz, is_correct FROM education_report ORDER BY id',
  );
}

export type MadePlan = { exercises_duration: number; activity_goal: number; answers: unknown; start: number };

/** The patient's plans as the server made them, oldest first, with the answers each was made from. */
export function madePlans(dataDir: string, username: string): MadePlan[] {
  return query<MadePlan & { answers: string }>(
    dataDir,
    `SELECT plan.exercises_duration, plan.activity_goal, plan.answers, plan.start FROM plan
     JOIN patient ON patient.id = plan.patient_id WHERE patient.username = ? ORDER BY plan.start, plan.id`,
    username,
  ).map((plan) => ({ ...plan, answers: JSON.parse(plan.answers) as unknown }));
}

/** The app settings the patient's phone last saved. */
export function savedSettings(dataDir: string, username: string): Record<string, unknown> {
  const [patient] = query<{ appsettings: string }>(
    dataDir,
    'SELECT appsettings FROM patient WHERE username = ?',
    username,
  );
  return JSON.parse(patient.appsettings) as Record<string, unknown>;
}
