import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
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
      'activity',
      'education_report',
      'exercise_report',
      'patient',
      'plan',
      'token',
    ]);
  });

  it('run once: a second start changes nothing and keeps the data', async () => {
    const d = fresh();
    await migrateToLatest(d);
    await d
      .insertInto('patient')
      .values({
        username: 'kari',
        password_hash: 'x',
        language: 'nb',
        gender: null,
        height: null,
        appsettings: '{}',
        created_at: 1,
      })
      .execute();
    const again = await migrateToLatest(d);
    expect(again.results).toEqual([]);
    expect(await d.selectFrom('patient').select('username').execute()).toEqual([{ username: 'kari' }]);
  });

  it('go down and up again cleanly', async () => {
    const d = fresh();
    await migrateToLatest(d);
    const down = await migrator(d).migrateDown();
    expect(down.error).toBeUndefined();
    expect(await tables(d)).toEqual([]);
    await migrateToLatest(d);
    expect(await tables(d)).toHaveLength(6);
  });

  it('keep one count per patient and hour', async () => {
    const d = fresh();
    await migrateToLatest(d);
    const id = (
      await d
        .insertInto('patient')
        .values({
          username: 'a',
          password_hash: 'x',
          language: 'nb',
          gender: null,
          height: null,
          appsettings: '{}',
          created_at: 1,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
    const row = { patient_id: id, start: 0, end: 1, type: null, steps: 1, received_at: 1 };
    await d.insertInto('activity').values(row).execute();
    await expect(d.insertInto('activity').values(row).execute()).rejects.toThrow(/UNIQUE/);
  });
});
