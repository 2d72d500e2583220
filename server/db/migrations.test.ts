import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NO_MIGRATIONS, sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrateToLatest, migrator, openDatabase, type DB } from './database';

let dir: string;
let db: DB;
afterEach(async () => {
  await db?.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
});

function fresh(): DB {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-migrations-'));
  db = openDatabase(path.join(dir, 'nested', 'kelvora.sqlite'));
  return db;
}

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
  const rows = await sql<{
    name: string;
  }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%' order by name`.execute(
    d,
  );
  return rows.rows.map((r) => r.name);
}

describe('migrations', () => {
  it('create every table on an empty database, in a folder made for it', async () => {
    const d = fresh();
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
      'token',
    ]);
  });

  it('run once: a second start changes nothing and keeps the data', async () => {
    const d = fresh();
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
    const d = fresh();
    await migrateToLatest(d);
    const down = await migrator(d).migrateTo(NO_MIGRATIONS);
    expect(down.error).toBeUndefined();
    expect(await tables(d)).toEqual([]);
    await migrateToLatest(d);
    expect(await tables(d)).toHaveLength(9);
  });

  it('keep one row of counts per patient and day', async () => {
    const d = fresh();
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
    await expect(d.insertInto('activity_day').values(row).execute()).rejects.toThrow(/UNIQUE/);
  });
});

describe('migrations of data already held', () => {
  it('keep the first of the reports that were stored twice, and refuse a third', async () => {
    const d = fresh();
    await migrator(d).migrateTo('0001_initial');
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
    ).rejects.toThrow(/UNIQUE/);
  });

  it('give every patient a lookup key that ignores case', async () => {
    const d = fresh();
    await migrator(d).migrateTo('0003_exercise_swaps');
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
    const d = fresh();
    await migrator(d).migrateTo('0003_exercise_swaps');
    await untyped(d)
      .insertInto('patient')
      .values([oldPatient('kari'), oldPatient('KARI')])
      .execute();
    await expect(migrateToLatest(d)).rejects.toThrow(/"kari" and "KARI" differ only in case/);
  });
});
