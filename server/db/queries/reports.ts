import { sql, type Selectable } from 'kysely';
import type { DB } from '../database';
import type { EducationReportTable, ExerciseReportTable } from '../schema';
import { statement } from '../statements';

export type ExerciseReport = Selectable<ExerciseReportTable>;
export type EducationReport = Selectable<EducationReportTable>;

export type NewExerciseReport = Pick<
  ExerciseReport,
  'exerciseid' | 'status' | 'performed' | 'repsperformed1' | 'repsperformed2' | 'repsperformed3' | 'reason'
>;

// The reports of one request go in as one statement whatever their number: a JSON list bound as one value.
const insertExercises = statement((db, p: { patientId: number; rows: string; now: number }) =>
  db
    .insertInto('exercise_report')
    .columns([
      'patient_id',
      'exerciseid',
      'status',
      'performed',
      'repsperformed1',
      'repsperformed2',
      'repsperformed3',
      'reason',
      'received_at',
    ])
    .expression((eb) =>
      eb
        .selectFrom(sql<{ value: string }>`json_each(${p.rows})`.as('r'))
        .select([
          sql<number>`${p.patientId}`.as('patient_id'),
          sql<string>`r.value ->> '$.exerciseid'`.as('exerciseid'),
          sql<string>`r.value ->> '$.status'`.as('status'),
          sql<number>`r.value ->> '$.performed'`.as('performed'),
          sql<number>`r.value ->> '$.repsperformed1'`.as('repsperformed1'),
          sql<number>`r.value ->> '$.repsperformed2'`.as('repsperformed2'),
          sql<number>`r.value ->> '$.repsperformed3'`.as('repsperformed3'),
          sql<string | null>`r.value ->> '$.reason'`.as('reason'),
          sql<number>`${p.now}`.as('received_at'),
        ])
        // SQLite reads "on conflict" after a bare select as part of a join; a where settles it.
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) => oc.columns(['patient_id', 'exerciseid', 'performed']).doNothing())
    .returning(['exerciseid', 'status', 'performed']),
);

/** Stores the reports not already held (same exercise, same `performed`); answers those that were new. */
export function insertExerciseReports(
  db: DB,
  patientId: number,
  rows: NewExerciseReport[],
  now: number,
): Pick<ExerciseReport, 'exerciseid' | 'status' | 'performed'>[] {
  if (rows.length === 0) return [];
  return insertExercises.all(db, { patientId, rows: JSON.stringify(rows), now });
}

const since = statement((db, p: { patientId: number; since: number }) =>
  db
    .selectFrom('exercise_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('performed', '>=', p.since)
    .orderBy('performed')
    .orderBy('id'),
);

export function exerciseReportsSince(db: DB, patientId: number, from: number): ExerciseReport[] {
  return since.all(db, { patientId, since: from });
}

const between = statement((db, p: { patientId: number; from: number; to: number }) =>
  db
    .selectFrom('exercise_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('performed', '>=', p.from)
    .where('performed', '<', p.to)
    .orderBy('performed')
    .orderBy('id'),
);

export function exerciseReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): ExerciseReport[] {
  return between.all(db, { patientId, from, to });
}

const nthCompleted = statement((db, p: { patientId: number; offset: number }) =>
  db
    .selectFrom('exercise_report')
    .select('performed')
    .where('patient_id', '=', p.patientId)
    .where('status', '=', 'completed')
    .orderBy('performed')
    .orderBy('id')
    .limit(sql.lit(1))
    .offset(p.offset),
);

/** When the n-th completed exercise (from 1) was done. */
export function nthCompletedExercise(db: DB, patientId: number, n: number): number | undefined {
  return nthCompleted.first(db, { patientId, offset: n - 1 })?.performed;
}

const completedCount = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('exercise_report')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('status', '=', 'completed'),
);

export function completedExerciseCount(db: DB, patientId: number): number {
  return completedCount.first(db, { patientId })?.n ?? 0;
}

export type NewEducationReport = Pick<
  EducationReport,
  'educationid' | 'is_quiz' | 'is_correct' | 'completed_at' | 'performed'
>;

const insertEducations = statement((db, p: { patientId: number; rows: string }) =>
  db
    .insertInto('education_report')
    .columns(['patient_id', 'educationid', 'is_quiz', 'is_correct', 'completed_at', 'performed'])
    .expression((eb) =>
      eb
        .selectFrom(sql<{ value: string }>`json_each(${p.rows})`.as('r'))
        .select([
          sql<number>`${p.patientId}`.as('patient_id'),
          sql<string>`r.value ->> '$.educationid'`.as('educationid'),
          sql<number>`r.value ->> '$.is_quiz'`.as('is_quiz'),
          sql<number>`r.value ->> '$.is_correct'`.as('is_correct'),
          sql<number>`r.value ->> '$.completed_at'`.as('completed_at'),
          sql<number | null>`r.value ->> '$.performed'`.as('performed'),
        ])
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) => oc.columns(['patient_id', 'educationid', 'performed']).doNothing())
    .returning(['id', 'educationid', 'is_quiz', 'is_correct', 'completed_at']),
);

/** Like the exercise reports: one sent again with the same `performed` is kept once. Answers the new ones. */
export function insertEducationReports(
  db: DB,
  patientId: number,
  rows: NewEducationReport[],
): Pick<EducationReport, 'id' | 'educationid' | 'is_quiz' | 'is_correct' | 'completed_at'>[] {
  if (rows.length === 0) return [];
  return insertEducations.all(db, { patientId, rows: JSON.stringify(rows) });
}

const educations = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .orderBy('completed_at')
    .orderBy('id'),
);

/** Every item the patient read: the app's list of them. */
export function educationReports(db: DB, patientId: number): EducationReport[] {
  return educations.all(db, { patientId });
}

/** The same, one at a time, for a scan that stops early. */
export function educationReportsInOrder(db: DB, patientId: number): IterableIterator<EducationReport> {
  return educations.iterate(db, { patientId });
}

const educationsBetween = statement((db, p: { patientId: number; from: number; to: number }) =>
  db
    .selectFrom('education_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('completed_at', '>=', p.from)
    .where('completed_at', '<', p.to)
    .orderBy('completed_at')
    .orderBy('id'),
);

export function educationReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): EducationReport[] {
  return educationsBetween.all(db, { patientId, from, to });
}

const itemCount = statement((db, p: { patientId: number; educationid: string }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('educationid', '=', p.educationid),
);

const rightCount = statement((db, p: { patientId: number; educationid: string }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('educationid', '=', p.educationid)
    .where('is_quiz', '=', 1)
    .where('is_correct', '=', 1),
);

/** How many reports of the item are held; with `rightOnly`, only right answers to it as a quiz. */
export function reportsOfItem(db: DB, patientId: number, educationid: string, rightOnly: boolean): number {
  return (rightOnly ? rightCount : itemCount).first(db, { patientId, educationid })?.n ?? 0;
}

const quizzes = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .select(['id', 'is_correct', 'completed_at'])
    .where('patient_id', '=', p.patientId)
    .where('is_quiz', '=', 1)
    .orderBy('completed_at')
    .orderBy('id'),
);

/** Every quiz answer, in the order they were given. */
export function quizAnswers(
  db: DB,
  patientId: number,
): Pick<EducationReport, 'id' | 'is_correct' | 'completed_at'>[] {
  return quizzes.all(db, { patientId });
}

const lastQuiz = statement((db, p: { patientId: number; before: number }) =>
  db
    .selectFrom('education_report')
    .select(['id', 'completed_at'])
    .where('patient_id', '=', p.patientId)
    .where('is_quiz', '=', 1)
    .where('id', '<', p.before)
    .orderBy('completed_at', 'desc')
    .orderBy('id', 'desc')
    .limit(sql.lit(1)),
);

/** The latest quiz answer stored before the report `before` (by id). */
export function latestQuizBefore(
  db: DB,
  patientId: number,
  before: number,
): Pick<EducationReport, 'id' | 'completed_at'> | undefined {
  return lastQuiz.first(db, { patientId, before });
}

const distinctItems = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.count<number>('educationid').distinct().as('n'))
    .where('patient_id', '=', p.patientId),
);

const distinctRight = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.count<number>('educationid').distinct().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('is_quiz', '=', 1)
    .where('is_correct', '=', 1),
);

/** How many different items the patient read; with `rightOnly`, answered rightly as a quiz. */
export function itemsRead(db: DB, patientId: number, rightOnly: boolean): number {
  return (rightOnly ? distinctRight : distinctItems).first(db, { patientId })?.n ?? 0;
}
