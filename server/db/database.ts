import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Migration,
  type MigrationResultSet,
} from 'kysely';
import pg from 'pg';
import { engineOf } from './dialect';
import type { Database } from './schema';
import { commitPending, registerPostgres, registerSqlite, watchedHandle } from './statements';
import * as initial from './migrations/0001_initial';
import * as reportsOnce from './migrations/0002_reports_once';
import * as exerciseSwaps from './migrations/0003_exercise_swaps';
import * as usernameKey from './migrations/0004_username_key';
import * as progressByDay from './migrations/0005_progress_by_day';
import * as signInWindows from './migrations/0006_sign_in_windows';

export type DB = Kysely<Database>;

/** Every migration, in the order it runs; names sort in that order too. */
export const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_reports_once': reportsOnce,
  '0003_exercise_swaps': exerciseSwaps,
  '0004_username_key': usernameKey,
  '0005_progress_by_day': progressByDay,
  '0006_sign_in_windows': signInWindows,
};

export const DATABASE_FILE = 'kelvora.sqlite';

/** Whether a database setting names a PostgreSQL server rather than a file. */
export function isDatabaseUrl(where: string): boolean {
  return /^postgres(ql)?:\/\//i.test(where);
}

/** The database of a file (SQLite), or of a PostgreSQL address (postgres://…). */
export function openDatabase(where: string): DB {
  return isDatabaseUrl(where) ? openPostgres(where) : openSqlite(where);
}

// Whole numbers come back as numbers: times in milliseconds are 64-bit columns there, well inside what
// a number holds exactly, and counts are 64-bit too.
const BIGINT = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT && format !== 'binary'
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function openPostgres(url: string): DB {
  const pool = new pg.Pool({ connectionString: url, types });
  // A connection that breaks while idle (the database restarted, a network cut) leaves the pool; the
  // next query opens another. Unheard, the pool's report of it would stop the process.
  pool.on('error', () => {});
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  registerPostgres(db, pool);
  return db;
}

function openSqlite(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit flushed to disk, on a new file and on one opened again alike (the library's own default
  // for a file already in WAL mode flushes only at checkpoints): a report answered 200 is never lost.
  // Commits are grouped (db/statements.ts), so the flush is shared by the requests of a turn.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Pages kept in memory (64 MB) and read through a memory map: the patients' recent days stay at hand
  // instead of being read again from the file for every request.
  sqlite.pragma('cache_size = -65536');
  sqlite.pragma('mmap_size = 268435456');
  const db: DB = new Kysely<Database>({
    dialect: new SqliteDialect({ database: watchedHandle(sqlite, () => db) }),
  });
  registerSqlite(db, sqlite);
  return db;
}

/** Commits what is still waiting, then closes the file. */
export async function closeDatabase(db: DB): Promise<void> {
  commitPending(db);
  await db.destroy();
}

export async function migrator<T>(db: Kysely<T>): Promise<Migrator> {
  // The migrator works on any schema type; it only touches its own bookkeeping tables and the migrations' SQL.
  const any = db as Kysely<unknown>;
  // On PostgreSQL its bookkeeping goes in the schema the tables go in; it would otherwise take another
  // schema's for this one's.
  const migrationTableSchema =
    engineOf(any) === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(any)).rows[0].schema
      : undefined;
  return new Migrator({
    db: any,
    provider: { getMigrations: async () => MIGRATIONS },
    migrationTableSchema,
  });
}

/** Brings the schema to the newest version; a failed migration stops the server with its cause. */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<MigrationResultSet> {
  const result = await (await migrator(db)).migrateToLatest();
  if (result.error) {
    const failed = result.results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`database migration ${failed} failed: ${String(result.error)}`);
  }
  return result;
}
