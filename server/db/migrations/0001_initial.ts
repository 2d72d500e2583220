import type { Kysely } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was then, not as it is now.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the schema type does not exist yet at this step
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('patient')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('username', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('nb'))
    .addColumn('gender', 'text')
    .addColumn('height', 'integer')
    .addColumn('appsettings', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('token')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('token_patient').on('token').column('patient_id').execute();

  await db.schema
    .createTable('plan')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('start', 'integer', (c) => c.notNull())
    .addColumn('end', 'integer', (c) => c.notNull())
    .addColumn('level', 'integer', (c) => c.notNull())
    .addColumn('exercises_duration', 'integer', (c) => c.notNull())
    .addColumn('activity_goal', 'integer', (c) => c.notNull())
    .addColumn('recommended_min', 'integer', (c) => c.notNull())
    .addColumn('recommended_max', 'integer', (c) => c.notNull())
    .addColumn('exercises', 'text', (c) => c.notNull())
    .addColumn('educations', 'text', (c) => c.notNull())
    .addColumn('answers', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('plan_patient_start').on('plan').columns(['patient_id', 'start']).execute();

  await db.schema
    .createTable('exercise_report')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('exerciseid', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('performed', 'integer', (c) => c.notNull())
    .addColumn('repsperformed1', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('repsperformed2', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('repsperformed3', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('reason', 'text')
    .addColumn('received_at', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('exercise_report_patient_performed')
    .on('exercise_report')
    .columns(['patient_id', 'performed'])
    .execute();

  await db.schema
    .createTable('education_report')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('educationid', 'text', (c) => c.notNull())
    .addColumn('is_quiz', 'integer', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addColumn('completed_at', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('education_report_patient')
    .on('education_report')
    .columns(['patient_id', 'completed_at'])
    .execute();

  // One row per patient and hour: a repeated upload of the same hour replaces its count.
  await db.schema
    .createTable('activity')
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('start', 'integer', (c) => c.notNull())
    .addColumn('end', 'integer', (c) => c.notNull())
    .addColumn('type', 'text')
    .addColumn('steps', 'integer', (c) => c.notNull())
    .addColumn('received_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('activity_pk', ['patient_id', 'start'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['activity', 'education_report', 'exercise_report', 'plan', 'token', 'patient']) {
    await db.schema.dropTable(table).execute();
  }
}
