import { sql, type Kysely } from 'kysely';
import { wholeNumber } from '../dialect';

// A report sent again (the app's outbox resending after an answer it never saw) is the same report: one
// patient, one exercise or item, one `performed` time. Repeats already stored are dropped, the first kept.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const int = wholeNumber(db);
  await sql`delete from exercise_report where id not in
    (select min(id) from exercise_report group by patient_id, exerciseid, performed)`.execute(db);
  await db.schema
    .createIndex('exercise_report_once')
    .on('exercise_report')
    .columns(['patient_id', 'exerciseid', 'performed'])
    .unique()
    .execute();
  // Older apps send no time with an education report; those rows keep it empty and never collide.
  await db.schema.alterTable('education_report').addColumn('performed', int).execute();
  await db.schema
    .createIndex('education_report_once')
    .on('education_report')
    .columns(['patient_id', 'educationid', 'performed'])
    .unique()
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('education_report_once').execute();
  await db.schema.alterTable('education_report').dropColumn('performed').execute();
  await db.schema.dropIndex('exercise_report_once').execute();
}
