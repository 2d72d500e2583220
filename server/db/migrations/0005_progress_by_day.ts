import { sql, type Kysely } from 'kysely';
import { canonicalZone } from '../../time';

// What the patient did, kept up to date per day and in running totals, so that progress, achievements
// and totals never read the whole history. The rows are filled right after the migrations (see
// progress/rebuild.ts), for every patient whose `days_zone` is still empty. The hourly step counts move
// into one row per UTC day, so that an upload touches a row a day rather than a row an hour.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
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
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('utc_day', 'integer', (c) => c.notNull())
    .addColumn('hours', 'text', (c) => c.notNull())
    .addColumn('received_at', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('activity_day_of_patient')
    .on('activity_day')
    .columns(['patient_id', 'utc_day'])
    .unique()
    .execute();
  await sql`insert into activity_day (patient_id, utc_day, hours, received_at)
    select patient_id, start / 86400000,
      json_group_array(json_array(start, "end", type, steps) order by start), max(received_at)
    from activity group by patient_id, start / 86400000`.execute(db);
  await db.schema.dropTable('activity').execute();

  await db.schema
    .alterTable('plan')
    .addColumn('full_at', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('patient_day')
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('steps', 'integer', (c) => c.notNull())
    .addColumn('hours', 'integer', (c) => c.notNull())
    .addColumn('goal_at', 'integer', (c) => c.notNull())
    .addColumn('plan_id', 'integer')
    .addColumn('plan_first', 'integer', (c) => c.notNull())
    .addColumn('plan_last', 'integer', (c) => c.notNull())
    .addColumn('step_goal', 'integer', (c) => c.notNull())
    .addColumn('exercises_planned', 'integer', (c) => c.notNull())
    .addColumn('exercises_done', 'integer', (c) => c.notNull())
    .addColumn('exercises_done_at', 'integer', (c) => c.notNull())
    .addColumn('education_done', 'integer', (c) => c.notNull())
    .addColumn('progress', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_day_pk', ['patient_id', 'day'])
    .modifyEnd(sql`without rowid`)
    .execute();

  await db.schema
    .createTable('patient_measure')
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('measure', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_measure_pk', ['patient_id', 'measure'])
    .modifyEnd(sql`without rowid`)
    .execute();

  await db.schema
    .createTable('patient_achievement')
    .addColumn('patient_id', 'integer', (c) => c.notNull().references('patient.id').onDelete('cascade'))
    .addColumn('achievementid', 'text', (c) => c.notNull())
    .addColumn('achieved_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('patient_achievement_pk', ['patient_id', 'achievementid'])
    .modifyEnd(sql`without rowid`)
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['patient_achievement', 'patient_measure', 'patient_day']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('plan').dropColumn('full_at').execute();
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
  await sql`insert into activity (patient_id, start, "end", type, steps, received_at)
    select patient_id, h.value ->> 0, h.value ->> 1, h.value ->> 2, h.value ->> 3, received_at
    from activity_day, json_each(activity_day.hours) as h`.execute(db);
  await db.schema.dropTable('activity_day').execute();
  await db.schema.alterTable('patient').dropColumn('days_zone').execute();
  await db.schema.alterTable('patient').dropColumn('time_zone').execute();
}
