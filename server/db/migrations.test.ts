import { NO_MIGRATIONS, sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, it as test } from 'vitest';
import { ACHIEVEMENTS, MEASURES } from '../content/achievements';
import { dailyProgressJson } from '../progress/dailyProgress';
import { earnedOf, totalsOf } from '../progress/tally';
import { freshDatabase, migrating, TEST_ENGINE, type TestDatabase } from '../test/database';
import { dailyProgress, figures, historyOf } from '../test/historyModel';
import { MIGRATIONS, migrateToLatest, migrator, openDatabase, type DB } from './database';
import { patientById } from './queries/patients';
import { prepareDatabase } from './prepare';

let database: TestDatabase | undefined;
let db: DB | undefined;
afterEach(async () => {
  await db?.destroy();
  await database?.remove();
  db = database = undefined;
});

async function fresh(): Promise<DB> {
  database = await freshDatabase();
  // A file in a folder not made yet: opening makes it.
  db = openDatabase(
    TEST_ENGINE === 'sqlite' ? database.where.replace(/([^/]+)$/, 'nested/$1') : database.where,
  );
  return db;
}

// Each test migrates, which must not meet another test's database being dropped (see test/database.ts).
const it = (name: string, body: () => Promise<void>) => test(name, () => migrating(body));

const UNIQUE = /UNIQUE|unique constraint/;

// The patient row as the first schema had it; later migrations add to it.
const oldPatient = (username: string) => ({
  username,
  password_hash: 'x',
  language: 'nb',
  gender: null,
  height: null,
  appsettings: '{}',
  created_at: 1,
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of an older schema than the typed one
const untyped = (d: DB) => d as unknown as Kysely<any>;

async function tables(d: DB): Promise<string[]> {
  const rows = await (
    TEST_ENGINE === 'postgres'
      ? sql<{ name: string }>`select table_name as name from information_schema.tables
        where table_schema = current_schema() and table_name not like 'kysely_%' order by name`
      : sql<{ name: string }>`select name from sqlite_master
        where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%' order by name`
  ).execute(d);
  return rows.rows.map((r) => r.name);
}

describe('migrations', () => {
  it('create every table on an empty database, in a folder made for it', async () => {
    const d = await fresh();
    const result = await migrateToLatest(d);
    expect(result.results?.map((r) => [r.migrationName, r.status])).toEqual(
      Object.keys(MIGRATIONS).map((name) => [name, 'Success']),
    );
    expect(await tables(d)).toEqual([
      'activity_day',
      'education_report',
      'exercise_report',
      'patient',
      'patient_achievement',
      'patient_day',
      'patient_measure',
      'plan',
      'sign_in_window',
      'token',
    ]);
  });

  it('run once: a second start changes nothing and keeps the data', async () => {
    const d = await fresh();
    await migrateToLatest(d);
    await d
      .insertInto('patient')
      .values({ ...oldPatient('kari'), username_key: 'kari' })
      .execute();
    const again = await migrateToLatest(d);
    expect(again.results).toEqual([]);
    expect(await d.selectFrom('patient').select('username').execute()).toEqual([{ username: 'kari' }]);
  });

  it('go down and up again cleanly', async () => {
    const d = await fresh();
    await migrateToLatest(d);
    const down = await (await migrator(d)).migrateTo(NO_MIGRATIONS);
    expect(down.error).toBeUndefined();
    expect(await tables(d)).toEqual([]);
    await migrateToLatest(d);
    expect(await tables(d)).toHaveLength(10);
  });

  it('keep one row of counts per patient and day', async () => {
    const d = await fresh();
    await migrateToLatest(d);
    const id = (
      await d
        .insertInto('patient')
        .values({ ...oldPatient('a'), username_key: 'a' })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
    const row = { patient_id: id, utc_day: 20_000, hours: '[]', received_at: 1 };
    await d.insertInto('activity_day').values(row).execute();
    await expect(d.insertInto('activity_day').values(row).execute()).rejects.toThrow(UNIQUE);
  });
});

describe('migrations of data already held', () => {
  it('keep the first of the reports that were stored twice, and refuse a third', async () => {
    const d = await fresh();
    await (await migrator(d)).migrateTo('0001_initial');
    const old = untyped(d);
    const { id } = await old
      .insertInto('patient')
      .values(oldPatient('kari'))
      .returning('id')
      .executeTakeFirstOrThrow();
    const report = (exerciseid: string, performed: number, received_at: number) => ({
      patient_id: id,
      exerciseid,
      status: 'completed',
      performed,
      repsperformed1: 0,
      repsperformed2: 0,
      repsperformed3: 0,
      reason: null,
      received_at,
    });
    await old
      .insertInto('exercise_report')
      .values([report('a', 5, 1), report('a', 5, 2), report('a', 6, 3), report('b', 5, 4)])
      .execute();
    await migrateToLatest(d);
    const kept = await d
      .selectFrom('exercise_report')
      .select(['exerciseid', 'performed', 'received_at'])
      .orderBy('id')
      .execute();
    expect(kept).toEqual([
      { exerciseid: 'a', performed: 5, received_at: 1 },
      { exerciseid: 'a', performed: 6, received_at: 3 },
      { exerciseid: 'b', performed: 5, received_at: 4 },
    ]);
    await expect(
      d
        .insertInto('exercise_report')
        .values(report('a', 6, 9))
        .execute(),
    ).rejects.toThrow(UNIQUE);
  });

  it('give every patient a lookup key that ignores case', async () => {
    const d = await fresh();
    await (await migrator(d)).migrateTo('0003_exercise_swaps');
    await untyped(d)
      .insertInto('patient')
      .values([oldPatient('Kari'), oldPatient('ØYVIND')])
      .execute();
    await migrateToLatest(d);
    expect(
      await d.selectFrom('patient').select(['username', 'username_key']).orderBy('id').execute(),
    ).toEqual([
      { username: 'Kari', username_key: 'kari' },
      { username: 'ØYVIND', username_key: 'øyvind' },
    ]);
  });

  it('stop with both names when two patients’ names differ only in case', async () => {
    const d = await fresh();
    await (await migrator(d)).migrateTo('0003_exercise_swaps');
    await untyped(d)
      .insertInto('patient')
      .values([oldPatient('kari'), oldPatient('KARI')])
      .execute();
    await expect(migrateToLatest(d)).rejects.toThrow(/"kari" and "KARI" differ only in case/);
  });

  it('count the days, totals and achievements of patients who have history, as the history says', async () => {
    const d = await fresh();
    await (await migrator(d)).migrateTo('0004_username_key');
    const old = untyped(d);
    const HOUR = 3_600_000;
    const start = Date.UTC(2026, 2, 1, 23); // Monday 2 March 2026, midnight in Oslo
    const { id } = await old
      .insertInto('patient')
      .values({ ...oldPatient('kari'), username_key: 'kari', appsettings: '{"timeZone":"europe/oslo"}' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const exercises = ['back_01_01', 'neck_01_01'].map((exerciseid) => ({
      exerciseid,
      sets: 3,
      repetitions: 8,
      set_duration_s: -1,
    }));
    await old
      .insertInto('plan')
      .values({
        patient_id: id,
        start: start / 1000,
        end: (start + 7 * 24 * HOUR) / 1000,
        level: 1,
        exercises_duration: 10,
        activity_goal: 2000,
        recommended_min: 1000,
        recommended_max: 3000,
        exercises: JSON.stringify(exercises),
        educations: JSON.stringify([
          { educationid: 'edu_pain_01', is_quiz: false },
          { educationid: 'edu_quiz_01', is_quiz: true },
        ]),
        answers: '[]',
        created_at: start + 8 * HOUR,
      })
      .execute();
    const report = (exerciseid: string, performed: number) => ({
      patient_id: id,
      exerciseid,
      status: 'completed',
      performed,
      repsperformed1: 8,
      repsperformed2: 8,
      repsperformed3: 8,
      reason: null,
      received_at: performed,
    });
    await old
      .insertInto('exercise_report')
      .values([
        report('back_01_01', start + 9 * HOUR),
        report('neck_01_01', start + 10 * HOUR),
        report('back_01_01', start + 33 * HOUR),
      ])
      .execute();
    await old
      .insertInto('education_report')
      .values([
        {
          patient_id: id,
          educationid: 'edu_pain_01',
          is_quiz: 0,
          is_correct: 0,
          completed_at: start + 20 * HOUR,
          performed: null,
        },
        {
          patient_id: id,
          educationid: 'edu_quiz_01',
          is_quiz: 1,
          is_correct: 1,
          completed_at: start + 44 * HOUR,
          performed: 5,
        },
      ])
      .execute();
    // Steps in the evening before the plan, on its first day (meeting the goal in the hour from 10), and on its second.
    const hours = [-2, -1, 8, 9, 10, 30].map((h, i) => ({
      patient_id: id,
      start: start + h * HOUR,
      end: start + (h + 1) * HOUR,
      type: 'walking',
      steps: [500, 700, 900, 800, 600, 1500][i],
      received_at: start + 48 * HOUR,
    }));
    await old.insertInto('activity').values(hours).execute();

    await prepareDatabase(d);
    const patient = (await patientById(d, id))!;
    expect(patient).toMatchObject({ time_zone: 'Europe/Oslo', days_zone: 'Europe/Oslo' });
    const now = start + 10 * 24 * HOUR;
    const h = await historyOf(d, patient, now);
    expect(h.activity.map((a) => a.steps)).toEqual([500, 700, 900, 800, 600, 1500]);
    const f = figures(h);
    expect(JSON.parse(await dailyProgressJson(d, patient, '2026-03-01', '2026-03-09'))).toEqual(
      dailyProgress(h, '2026-03-01', '2026-03-09'),
    );
    const totals = await totalsOf(d, id, now);
    expect(MEASURES.map((m) => totals[m])).toEqual(MEASURES.map((m) => f[m].total));
    const earned = await earnedOf(d, id, now);
    expect(ACHIEVEMENTS.map((a) => earned.get(a.achievementid) ?? 0)).toEqual(
      ACHIEVEMENTS.map((a) => f[a.measure].reachedAt(a.goal)),
    );
    expect(earned.get('step_goal_1')).toBe(start + 11 * HOUR);
  });
});
