import type { Insertable, Selectable } from 'kysely';
import type { DB } from '../database';
import type { EducationReportTable, ExerciseReportTable } from '../schema';

export type ExerciseReport = Selectable<ExerciseReportTable>;
export type EducationReport = Selectable<EducationReportTable>;

export async function insertExerciseReports(db: DB, rows: Insertable<ExerciseReportTable>[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('exercise_report').values(rows).execute();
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

export async function insertEducationReports(
  db: DB,
  rows: Insertable<EducationReportTable>[],
): Promise<void> {
  if (rows.length > 0) await db.insertInto('education_report').values(rows).execute();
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
