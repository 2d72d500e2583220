// The database a server test runs on: a SQLite file in a folder of its own, or, when DATABASE_URL names a
// PostgreSQL server, a schema of its own there. Every server test runs on both (npm test runs the
// PostgreSQL round when the server programs are installed).

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { closeDatabase, DATABASE_FILE, isDatabaseUrl, openDatabase, type DB } from '../db/database';
import { prepareDatabase } from '../db/prepare';
import type { Engine } from '../db/dialect';

const URL_SETTING = process.env.DATABASE_URL;

/** The engine this run's tests use. */
export const TEST_ENGINE: Engine = URL_SETTING && isDatabaseUrl(URL_SETTING) ? 'postgres' : 'sqlite';

export type TestDatabase = {
  /** What `openDatabase` and the server's settings take: a file, or an address. */
  where: string;
  remove: () => Promise<void>;
};

/** The server address with every table of its connections in `schema`. */
function inSchema(url: string, schema: string): string {
  const u = new URL(url);
  u.searchParams.set('options', `-c search_path=${schema}`);
  return u.toString();
}

async function onServer(work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: URL_SETTING });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

// Migrations look through the catalogue of every schema, and fail when a table is dropped meanwhile:
// a test schema's drop, or another test's migration that replaces a table of its own. So one test at a
// time migrates or drops (a lock of the server's, taken by both).
const CATALOGUE_LOCK = 7_234_001;

/** Runs `work` (which migrates a test database) while no other test migrates or drops a schema. */
export async function migrating<T>(work: () => Promise<T>): Promise<T> {
  if (TEST_ENGINE !== 'postgres') return work();
  const client = new pg.Client({ connectionString: URL_SETTING });
  await client.connect();
  try {
    await client.query('select pg_advisory_lock($1)', [CATALOGUE_LOCK]);
    return await work();
  } finally {
    await client.end();
  }
}

/** A database nobody else uses, empty: its tables are made by the server's migrations. */
export async function freshDatabase(): Promise<TestDatabase> {
  if (TEST_ENGINE === 'postgres') {
    // A name made here of letters and digits only: it is written into the statements below.
    const schema = `test_${randomBytes(8).toString('hex')}`;
    await onServer((c) => c.query(`create schema ${schema}`));
    return {
      where: inSchema(URL_SETTING!, schema),
      remove: () =>
        onServer(async (c) => {
          await c.query('select pg_advisory_lock($1)', [CATALOGUE_LOCK]);
          await c.query(`drop schema ${schema} cascade`);
        }),
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-db-'));
  return {
    where: path.join(dir, DATABASE_FILE),
    remove: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** A fresh database, migrated, for tests beneath the server; `close` closes and removes it. */
export async function openFreshDatabase(): Promise<{ db: DB; close: () => Promise<void> }> {
  const database = await freshDatabase();
  const db = openDatabase(database.where);
  await migrating(() => prepareDatabase(db));
  return {
    db,
    close: async () => {
      await closeDatabase(db);
      await database.remove();
    },
  };
}
