/*
 * Stores a patient's exercise and education reports and answers questions about them: those in a
 * span of time, how many there are, when the n-th exercise was completed, which quiz came last.
 * The queries are constants built by `statement`, compiled on first use, and the exported
 * functions pass them their arguments by name. Each query is confined to one patient. The
 * functions open no write of their own but run on the handle they are given, so inside a write
 * they need that write's handle: on PostgreSQL the outer one would use the pool, outside the
 * transaction.
 */
import { sql, type Selectable } from 'kysely';
import type { DB } from '../database';
import { boundNumber, jsonNumber, jsonRows, jsonText } from '../dialect';
import type { EducationReportTable, ExerciseReportTable } from '../schema';
import { statement } from '../statements';

export type ExerciseReport = Selectable<ExerciseReportTable>;
export type EducationReport = Selectable<EducationReportTable>;

/**
 * Leaves out `id`, which the database assigns, and `patient_id` and `received_at`, which are the
 * same for a whole request and so are bound once beside the list. The field names are also the
 * JSON keys that `insertExercises` reads.
 */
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
        .selectFrom(jsonRows(db, p.rows).as('r'))
        .select([
          boundNumber(db, p.patientId).as('patient_id'),
          jsonText(db, 'r', 'exerciseid').as('exerciseid'),
          jsonText(db, 'r', 'status').as('status'),
          jsonNumber(db, 'r', 'performed').as('performed'),
          jsonNumber(db, 'r', 'repsperformed1').as('repsperformed1'),
          jsonNumber(db, 'r', 'repsperformed2').as('repsperformed2'),
          jsonNumber(db, 'r', 'repsperformed3').as('repsperformed3'),
          jsonText(db, 'r', 'reason').as('reason'),
          boundNumber(db, p.now).as('received_at'),
        ])
        // SQLite reads "on conflict" after a bare select as part of a join; a where settles it.
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) => oc.columns(['patient_id', 'exerciseid', 'performed']).doNothing())
    .returning(['exerciseid', 'status', 'performed']),
);

/** Stores the reports not already held (same exercise, same `performed`); answers those that were new. */
export async function insertExerciseReports(
  db: DB,
  patientId: number,
  rows: NewExerciseReport[],
  now: number,
): Promise<Pick<ExerciseReport, 'exerciseid' | 'status' | 'performed'>[]> {
  // An empty list has nothing to store, so no statement is run.
  if (rows.length === 0) return [];
  // The answer can be shorter than `rows`, since a row skipped on conflict is not returned. With
  // nothing held yet, A at 100, A at 100 and B at 100 answer two rows: the second A meets the
  // first within the same statement.
  return insertExercises.all(db, { patientId, rows: JSON.stringify(rows), now });
}

/**
 * The lower bound is included and there is no upper one. Ordering by `id` after `performed` keeps
 * reports of the same moment in a fixed order.
 */
const since = statement((db, p: { patientId: number; since: number }) =>
  db
    .selectFrom('exercise_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('performed', '>=', p.since)
    .orderBy('performed')
    .orderBy('id'),
);

export async function exerciseReportsSince(
  db: DB,
  patientId: number,
  from: number,
): Promise<ExerciseReport[]> {
  return since.all(db, { patientId, since: from });
}

/**
 * The range includes `from` and excludes `to`, so adjoining ranges share no report: one performed
 * at 200 is in 200 to 300 and not in 100 to 200.
 */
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

export async function exerciseReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): Promise<ExerciseReport[]> {
  return between.all(db, { patientId, from, to });
}

/**
 * The order is by when exercises were done, not when their reports arrived, so a late report of an
 * earlier exercise moves the later ones up by one.
 */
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
export async function nthCompletedExercise(
  db: DB,
  patientId: number,
  n: number,
): Promise<number | undefined> {
  // The offset counts from 0: n = 3 skips two rows and reads the third, or answers undefined if
  // only two are completed. `n` must be at least 1, because 0 would give an offset of -1, which
  // PostgreSQL refuses and SQLite takes as 0.
  return (await nthCompleted.first(db, { patientId, offset: n - 1 }))?.performed;
}

const completedCount = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('exercise_report')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('status', '=', 'completed'),
);

export async function completedExerciseCount(db: DB, patientId: number): Promise<number> {
  // A count without grouping answers one row even when nothing matches, so a patient with no
  // completed exercise gets 0 from the query itself; the fallback covers the undefined that the
  // type of `first` allows.
  return (await completedCount.first(db, { patientId }))?.n ?? 0;
}

export type NewEducationReport = Pick<
  EducationReport,
  'educationid' | 'is_quiz' | 'is_correct' | 'completed_at' | 'performed'
>;

/**
 * The conflict is judged on `performed`, which may be null here, and a unique index by default
 * treats nulls as different from each other. The `id` is returned as well, the value by which
 * `latestQuizBefore` places a report.
 */
const insertEducations = statement((db, p: { patientId: number; rows: string }) =>
  db
    .insertInto('education_report')
    .columns(['patient_id', 'educationid', 'is_quiz', 'is_correct', 'completed_at', 'performed'])
    .expression((eb) =>
      eb
        .selectFrom(jsonRows(db, p.rows).as('r'))
        .select([
          boundNumber(db, p.patientId).as('patient_id'),
          jsonText(db, 'r', 'educationid').as('educationid'),
          jsonNumber(db, 'r', 'is_quiz').as('is_quiz'),
          jsonNumber(db, 'r', 'is_correct').as('is_correct'),
          jsonNumber(db, 'r', 'completed_at').as('completed_at'),
          jsonNumber(db, 'r', 'performed').as('performed'),
        ])
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) => oc.columns(['patient_id', 'educationid', 'performed']).doNothing())
    .returning(['id', 'educationid', 'is_quiz', 'is_correct', 'completed_at']),
);

/** Like the exercise reports: one sent again with the same `performed` is kept once. Answers the new ones. */
export async function insertEducationReports(
  db: DB,
  patientId: number,
  rows: NewEducationReport[],
): Promise<Pick<EducationReport, 'id' | 'educationid' | 'is_quiz' | 'is_correct' | 'completed_at'>[]> {
  if (rows.length === 0) return [];
  return insertEducations.all(db, { patientId, rows: JSON.stringify(rows) });
}

/**
 * Shared by the two functions below, one taking all rows and one stepping through them. The order
 * is by `completed_at`, which every report has, while `performed` may be null.
 */
const educations = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .orderBy('completed_at')
    .orderBy('id'),
);

/** Every item the patient read: the app's list of them. */
export async function educationReports(db: DB, patientId: number): Promise<EducationReport[]> {
  return educations.all(db, { patientId });
}

/** The same, one at a time, for a scan that stops early. */
export function educationReportsInOrder(db: DB, patientId: number): AsyncIterableIterator<EducationReport> {
  // The query starts when the first row is asked for, so a failure appears in the caller's loop
  // and not at this call.
  return educations.iterate(db, { patientId });
}

/**
 * Half open like `between`, but measured on `completed_at`: a report completed exactly at `to`
 * belongs to the next range.
 */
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

export async function educationReportsBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): Promise<EducationReport[]> {
  return educationsBetween.all(db, { patientId, from, to });
}

const itemCount = statement((db, p: { patientId: number; educationid: string }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('educationid', '=', p.educationid),
);

/**
 * Takes the same arguments as `itemCount`, which lets `reportsOfItem` choose between them. Both
 * flags are tested, so a report marked correct but not as a quiz is not counted.
 */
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
export async function reportsOfItem(
  db: DB,
  patientId: number,
  educationid: string,
  rightOnly: boolean,
): Promise<number> {
  // Reports are counted, not items: one plain reading, one wrong and one right quiz answer to the
  // same item give 3, or 1 with `rightOnly`.
  return (await (rightOnly ? rightCount : itemCount).first(db, { patientId, educationid }))?.n ?? 0;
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
export async function quizAnswers(
  db: DB,
  patientId: number,
): Promise<Pick<EducationReport, 'id' | 'is_correct' | 'completed_at'>[]> {
  return quizzes.all(db, { patientId });
}

/**
 * `before` limits by `id`, the order of storing, while the latest is chosen by `completed_at`. Of
 * id 5 completed at 300 and id 6 completed at 200, a call with `before` 7 answers id 5.
 */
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
export async function latestQuizBefore(
  db: DB,
  patientId: number,
  before: number,
): Promise<Pick<EducationReport, 'id' | 'completed_at'> | undefined> {
  return lastQuiz.first(db, { patientId, before });
}

/**
 * Repeated reports of an item count once: items A, A and B give 2.
 */
const distinctItems = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.count<number>('educationid').distinct().as('n'))
    .where('patient_id', '=', p.patientId),
);

/**
 * One right answer is enough for an item to count, whatever wrong ones came before or after it,
 * and further right ones add nothing.
 */
const distinctRight = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('education_report')
    .select((eb) => eb.fn.count<number>('educationid').distinct().as('n'))
    .where('patient_id', '=', p.patientId)
    .where('is_quiz', '=', 1)
    .where('is_correct', '=', 1),
);

/** How many different items the patient read; with `rightOnly`, answered rightly as a quiz. */
export async function itemsRead(db: DB, patientId: number, rightOnly: boolean): Promise<number> {
  return (await (rightOnly ? distinctRight : distinctItems).first(db, { patientId }))?.n ?? 0;
}
