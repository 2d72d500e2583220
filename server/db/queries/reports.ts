import type { Insertable, Selectable } from 'kysely';
import type { DB } from '../database';
import type { EducationReportTable, ExerciseReportTable } from '../schema';

export type ExerciseReport = Selectable<ExerciseReportTable>;
export type EducationReport = Selectable<EducationReportTable>;

/** Stores the reports not already held (same exercise, same `performed`); answers those that were new. */
export async function insertExerciseReports(
  db: DB,
  rows: Insertable<ExerciseReportTable>[],
): Promise<Pick<ExerciseReport, 'exerciseid' | 'performed'>[]> {
  if (rows.length === 0) return [];
  return db
    .insertInto('exercise_report')
    .values(rows)
    .onConflict((oc) => oc.columns(['patient_id', 'exerciseid', 'performed']).doNothing())
    .returning(['exerciseid', 'performed'])
    .execute();
}

export function exerciseReportsSince(db: DB, patientId: number, since: number): Promise<ExerciseReport[]> {
  return db
    .selectFrom('exercise_report')
    .selectAll()
    .where('patient_id', '=', patientId)
    .where('performed', '>=', since)
    .orderBy('performed')
    .orderBy('id')
    .execute();
}

export function exerciseReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): Promise<ExerciseReport[]> {
  return db
    .selectFrom('exercise_report')
    .selectAll()
    .where('patient_id', '=', patientId)
    .where('performed', '>=', from)
    .where('performed', '<', to)
    .orderBy('performed')
    .orderBy('id')
    .execute();
}

/** Like the exercise reports: one sent again with the same `performed` is kept once. */
export async function insertEducationReports(
  db: DB,
  rows: Insertable<EducationReportTable>[],
): Promise<number> {
  if (rows.length === 0) return 0;
  const result = await db
    .insertInto('education_report')
    .values(rows)
    .onConflict((oc) => oc.columns(['patient_id', 'educationid', 'performed']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}

export function educationReports(db: DB, patientId: number): Promise<EducationReport[]> {
  return db
    .selectFrom('education_report')
    .selectAll()
    .where('patient_id', '=', patientId)
    .orderBy('completed_at')
    .orderBy('id')
    .execute();
}

export function educationReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): Promise<EducationReport[]> {
  return db
    .selectFrom('education_report')
    .selectAll()
    .where('patient_id', '=', patientId)
    .where('completed_at', '>=', from)
    .where('completed_at', '<', to)
    .orderBy('completed_at')
    .orderBy('id')
    .execute();
}
