/*
 * Builds the first schema and takes it away again, on SQLite and PostgreSQL alike through the
 * helpers of the dialect module. `up` makes the patient table first because the other five tables
 * point to it, and each of those deletes its rows along with the patient's. `down` goes the
 * opposite way, with the patient table last. The migrator runs a migration once per database, so a
 * change made here does not reach a database that already has it; it belongs in a later migration.
 */
import type { Kysely } from 'kysely';
import { numbered, wholeNumber } from '../dialect';

// Migrations take an untyped handle: they describe the schema as it was then, not as it is now.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the schema type does not exist yet at this step
export async function up(db: Kysely<any>): Promise<void> {
  // One type serves ids, references and times, so a reference always matches the id it points to.
  // A time such as 1,772,406,000,000 ms would overflow a 32-bit column, which ends at
  // 2,147,483,647.
  const int = wholeNumber(db);
  // The unique name is compared with case: `kari` and `KARI` can both be stored at this step, and
  // a later migration has to deal with such pairs.
  await db.schema
    .createTable('patient')
    .addColumn('id', int, (c) => numbered(db, c))
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('nb'))
    .addColumn('gender', 'text')
    .addColumn('height', int)
    .addColumn('appsettings', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('created_at', int, (c) => c.notNull())
    // Named: PostgreSQL would call it patient_username_key, the name of a later index.
    .addUniqueConstraint('patient_username_unique', ['username'])
    .execute();

  await db.schema
    .createTable('token')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('created_at', int, (c) => c.notNull())
    .addColumn('expires_at', int, (c) => c.notNull())
    .execute();
  // Neither engine indexes a referencing column by itself; without this, deleting a patient would
  // scan all tokens.
  await db.schema.createIndex('token_patient').on('token').column('patient_id').execute();

  // Units differ within a row: `start` and `end` are in seconds (1,772,406,000), `created_at` in
  // milliseconds. The exercises, educations and answers are lists kept as JSON text.
  await db.schema
    .createTable('plan')
    .addColumn('id', int, (c) => numbered(db, c))
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('start', int, (c) => c.notNull())
    .addColumn('end', int, (c) => c.notNull())
    .addColumn('level', int, (c) => c.notNull())
    .addColumn('exercises_duration', int, (c) => c.notNull())
    .addColumn('activity_goal', int, (c) => c.notNull())
    .addColumn('recommended_min', int, (c) => c.notNull())
    .addColumn('recommended_max', int, (c) => c.notNull())
    .addColumn('exercises', 'text', (c) => c.notNull())
    .addColumn('educations', 'text', (c) => c.notNull())
    .addColumn('answers', 'text', (c) => c.notNull())
    .addColumn('created_at', int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('plan_patient_start').on('plan').columns(['patient_id', 'start']).execute();

  // Nothing but `id` is unique here, so the same exercise with the same `performed` fits twice;
  // the next migration keeps the first of such rows.
  await db.schema
    .createTable('exercise_report')
    .addColumn('id', int, (c) => numbered(db, c))
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('exerciseid', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('performed', int, (c) => c.notNull())
    .addColumn('repsperformed1', int, (c) => c.notNull().defaultTo(0))
    .addColumn('repsperformed2', int, (c) => c.notNull().defaultTo(0))
    .addColumn('repsperformed3', int, (c) => c.notNull().defaultTo(0))
    .addColumn('reason', 'text')
    .addColumn('received_at', int, (c) => c.notNull())
    .execute();
  // Patient first, then time: one patient's reports over a span of time are read as a single
  // stretch of the index.
  await db.schema
    .createIndex('exercise_report_patient_performed')
    .on('exercise_report')
    .columns(['patient_id', 'performed'])
    .execute();

  // The two `is_` columns hold 0 or 1.
  await db.schema
    .createTable('education_report')
    .addColumn('id', int, (c) => numbered(db, c))
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('educationid', 'text', (c) => c.notNull())
    .addColumn('is_quiz', int, (c) => c.notNull())
    .addColumn('is_correct', int, (c) => c.notNull())
    .addColumn('completed_at', int, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('education_report_patient')
    .on('education_report')
    .columns(['patient_id', 'completed_at'])
    .execute();

  // One row per patient and hour: a repeated upload of the same hour replaces its count.
  await db.schema
    .createTable('activity')
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('start', int, (c) => c.notNull())
    .addColumn('end', int, (c) => c.notNull())
    .addColumn('type', 'text')
    .addColumn('steps', int, (c) => c.notNull())
    .addColumn('received_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('activity_pk', ['patient_id', 'start'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  // PostgreSQL refuses to drop a table that others still reference, so `patient` must stay last.
  // Indexes go with their tables.
  for (const table of ['activity', 'education_report', 'exercise_report', 'plan', 'token', 'patient']) {
    // A missing table fails the step, so a later migration that removes `activity` must bring it
    // back in its own `down`.
    await db.schema.dropTable(table).execute();
  }
}
