import { sql, type Kysely } from 'kysely';
import { jsonElements, jsonListOf, jsonNumber, jsonText, keyOrdered, wholeNumber } from '../dialect';
import { canonicalZone } from '../../time';

// What the patient did, kept up to date per day and in running totals, so that progress, achievements
// and totals never read the whole history. The rows are filled right after the migrations (see
// progress/rebuild.ts), for every patient whose `days_zone` is still empty. The hourly step counts move
// into one row per UTC day, so that an upload touches a row a day rather than a row an hour.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const int = wholeNumber(db);
  await db.schema.alterTable('patient').addColumn('time_zone', 'text').execute();
  await db.schema.alterTable('patient').addColumn('days_zone', 'text').execute();
  const patients: { id: number; appsettings: string }[] = await db
    .selectFrom('patient')
    .select(['id', 'appsettings'])
    .execute();
  for (const p of patients) {
    let zone: string | undefined;
    try {
      zone = canonicalZone((JSON.parse(p.appsettings) as { timeZone?: unknown }).timeZone);
    } catch {
      zone = undefined;
    }
    if (zone) await db.updateTable('patient').set({ time_zone: zone }).where('id', '=', p.id).execute();
  }

  // A table with row ids: a day's counts (about a kilobyte) then fit in its page instead of spilling over.
  await db.schema
    .createTable('activity_day')
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('utc_day', int, (c) => c.notNull())
    .addColumn('hours', 'text', (c) => c.notNull())
    .addColumn('received_at', int, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('activity_day_of_patient')
    .on('activity_day')
    .columns(['patient_id', 'utc_day'])
    .unique()
    .execute();
  const hours = jsonListOf(db, [sql`start`, sql`"end"`, sql`type`, sql`steps`], sql`start`);
  await sql`insert into activity_day (patient_id, utc_day, hours, received_at)
    select patient_id, start / 86400000, ${hours}, max(received_at)
    from activity group by patient_id, start / 86400000`.execute(db);
  await db.schema.dropTable('activity').execute();

  await db.schema
    .alterTable('plan')
    .addColumn('full_at', int, (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('patient_day')
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('steps', int, (c) => c.notNull())
    .addColumn('hours', int, (c) => c.notNull())
    .addColumn('goal_at', int, (c) => c.notNull())
    .addColumn('plan_id', int)
    .addColumn('plan_first', int, (c) => c.notNull())
    .addColumn('plan_last', int, (c) => c.notNull())
    .addColumn('step_goal', int, (c) => c.notNull())
    .addColumn('exercises_planned', int, (c) => c.notNull())
    .addColumn('exercises_done', int, (c) => c.notNull())
    .addColumn('exercises_done_at', int, (c) => c.notNull())
    .addColumn('education_done', int, (c) => c.notNull())
    .addColumn('progress', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_day_pk', ['patient_id', 'day'])
    .modifyEnd(keyOrdered(db))
    .execute();

  await db.schema
    .createTable('patient_measure')
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('measure', 'text', (c) => c.notNull())
    .addColumn('total', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_measure_pk', ['patient_id', 'measure'])
    .modifyEnd(keyOrdered(db))
    .execute();

  await db.schema
    .createTable('patient_achievement')
    .addColumn('patient_id', int, (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('achievementid', 'text', (c) => c.notNull())
    .addColumn('achieved_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_achievement_pk', ['patient_id', 'achievementid'])
    .modifyEnd(keyOrdered(db))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  const int = wholeNumber(db);
  for (const table of ['patient_achievement', 'patient_measure', 'patient_day']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('plan').dropColumn('full_at').execute();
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
  await sql`insert into activity (patient_id, start, "end", type, steps, received_at)
    select patient_id, ${jsonNumber(db, 'h', 0)}, ${jsonNumber(db, 'h', 1)}, ${jsonText(db, 'h', 2)},
      ${jsonNumber(db, 'h', 3)}, received_at
    from activity_day, ${jsonElements(db, 'activity_day.hours')}`.execute(db);
  await db.schema.dropTable('activity_day').execute();
  await db.schema.alterTable('patient').dropColumn('days_zone').execute();
  await db.schema.alterTable('patient').dropColumn('time_zone').execute();
}
