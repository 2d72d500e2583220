// Every query is written with Kysely, compiled once and prepared once per database (on PostgreSQL once
// per connection, as a named statement); a call only binds its values.
//
// On SQLite the writes of one process are committed together, once per turn of the event loop, so that
// many requests arriving at once share one flush to disk, and each request is answered only once its
// data is there. On PostgreSQL each write is a transaction of its own on a connection of the pool; the
// writes of one patient take turns across every process through a lock the database holds.

import type SQLite from 'better-sqlite3';
import type { Compilable, Kysely, SqliteDatabase } from 'kysely';
import type pg from 'pg';
import type { Database } from './schema';

// The database handle as database.ts opens it (named here too, so that neither module needs the other's).
type DB = Kysely<Database>;

type SqliteBackend = {
  engine: 'sqlite';
  raw: SQLite.Database;
  turns: Turns;
  /** The handle the database was opened as: what statements are compiled for and probes are told of. */
  root: DB;
  /** Set on the handle a running write gives its work. */
  inWrite?: true;
};
type PostgresBackend = {
  engine: 'postgres';
  pool: pg.Pool;
  root: DB;
  /** The connection of the write a transaction's handle stands for. */
  client?: pg.PoolClient;
};
type Backend = SqliteBackend | PostgresBackend;

const BACKENDS = new WeakMap<DB, Backend>();

function backendOf(db: DB): Backend {
  const b = BACKENDS.get(db);
  if (!b) throw new Error('not a database opened by openDatabase');
  return b;
}

export function registerSqlite(db: DB, raw: SQLite.Database): void {
  BACKENDS.set(db, { engine: 'sqlite', raw, turns: { busy: false, waiting: [] }, root: db });
}

export function registerPostgres(db: DB, pool: pg.Pool): void {
  BACKENDS.set(db, { engine: 'postgres', pool, root: db });
}

/** The better-sqlite3 handle under a database opened by `openDatabase` on a file. */
export function rawOf(db: DB): SQLite.Database {
  const b = backendOf(db);
  if (b.engine !== 'sqlite') throw new Error('not a SQLite database');
  return b.raw;
}

/** What both databases can bind. */
export type Bindable = number | string | bigint | Buffer | null;
export type Args = Record<string, Bindable>;

export type Statement<A extends Args, R> = {
  all: (db: DB, args: A) => Promise<R[]>;
  first: (db: DB, args: A) => Promise<R | undefined>;
  /** The rows as lists of their values in the order selected: no object is made for each row. */
  values: (db: DB, args: A) => Promise<unknown[][]>;
  /**
   * Rows one at a time, for a scan that stops as soon as it has found what it looks for. SQLite reads
   * no further than the scan goes; PostgreSQL answers them all at once.
   */
  iterate: (db: DB, args: A) => AsyncIterableIterator<R>;
  /** Runs a statement that answers no rows; the number of rows it changed. */
  run: (db: DB, args: A) => Promise<number>;
};

/** Told of every statement run and the rows it answered: for checks of what a request reads. */
export type StatementProbe = (db: DB, sql: string, rows: number) => void;
let probe: StatementProbe | undefined;

/** Watches every statement until the returned function is called. */
export function watchStatements(watcher: StatementProbe): () => void {
  probe = watcher;
  return () => {
    if (probe === watcher) probe = undefined;
  };
}

/** The handle Kysely's own queries go through on SQLite: the same file, watched like the statements here. */
export function watchedHandle(raw: SQLite.Database, dbOf: () => DB): SqliteDatabase {
  return {
    close: () => raw.close(),
    get inTransaction() {
      return raw.inTransaction;
    },
    prepare: (sql) => {
      const st = raw.prepare(sql);
      return {
        reader: st.reader,
        all: (params) => {
          const rows = st.all(params);
          probe?.(dbOf(), sql, rows.length);
          return rows;
        },
        run: (params) => {
          const result = st.run(params);
          probe?.(dbOf(), sql, 0);
          return result;
        },
        iterate: (params) => {
          const rows = st.iterate(params) as IterableIterator<unknown>;
          return probe ? counted(rows, (n) => probe?.(dbOf(), sql, n)) : rows;
        },
      };
    },
  };
}

// A value no caller binds: it marks where a named argument goes among the compiled parameters.
const MARK = '\u0000kelvora-arg:';
type Slot = { name: string } | { value: unknown };
type Compiled = { sql: string; slots: Slot[] };
type SqlitePrepared = Compiled & { stmt: SQLite.Statement; lists?: SQLite.Statement };

let named = 0;

/**
 * A query whose values are bound at each call: `build` writes it against `p`, whose fields stand for
 * the arguments of the call (a constant written into the query stays as it is).
 */
export function statement<A extends Args, R>(build: (db: DB, p: A) => Compilable<R>): Statement<A, R> {
  const compiled = new WeakMap<DB, Compiled>();
  const prepared = new WeakMap<SQLite.Database, SqlitePrepared>();
  // PostgreSQL keeps a named statement per connection; the name is this query's in every process.
  const name = `k${(named += 1)}`;
  const names = new Proxy(
    {},
    {
      get: (_target, key) => MARK + String(key),
      ownKeys: () => {
        throw new Error('a statement names each of its arguments; they cannot be listed');
      },
    },
  ) as A;
  const compile = (db: DB): Compiled => {
    let c = compiled.get(db);
    if (!c) {
      const query = build(db, names).compile();
      const slots = query.parameters.map((v): Slot =>
        typeof v === 'string' && v.startsWith(MARK) ? { name: v.slice(MARK.length) } : { value: v },
      );
      c = { sql: query.sql, slots };
      compiled.set(db, c);
    }
    return c;
  };
  const bind = (c: Compiled, args: A) => c.slots.map((s) => ('name' in s ? args[s.name] : s.value));

  const sqlite = (b: SqliteBackend): SqlitePrepared => {
    let p = prepared.get(b.raw);
    if (!p) {
      const c = compile(b.root);
      p = { ...c, stmt: b.raw.prepare(c.sql) };
      prepared.set(b.raw, p);
    }
    return p;
  };
  const query = async (b: PostgresBackend, args: A, rowMode?: 'array'): Promise<pg.QueryResult> => {
    const c = compile(b.root);
    const config: pg.QueryConfig = { name, text: c.sql, values: bind(c, args) };
    const on = b.client ?? b.pool;
    const result = rowMode ? await on.query({ ...config, rowMode }) : await on.query(config);
    probe?.(b.root, c.sql, result.rows.length);
    return result;
  };
  // A failure on SQLite is answered as a rejected promise, as PostgreSQL's is.
  const settle = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return {
    all: (db, args) => {
      const b = backendOf(db);
      if (b.engine === 'postgres') return query(b, args).then((r) => r.rows as R[]);
      return settle(() => {
        const p = sqlite(b);
        const rows = p.stmt.all(bind(p, args)) as R[];
        probe?.(b.root, p.sql, rows.length);
        return rows;
      });
    },
    first: (db, args) => {
      const b = backendOf(db);
      if (b.engine === 'postgres') return query(b, args).then((r) => r.rows[0] as R | undefined);
      return settle(() => {
        const p = sqlite(b);
        const row = p.stmt.get(bind(p, args)) as R | undefined;
        probe?.(b.root, p.sql, row === undefined ? 0 : 1);
        return row;
      });
    },
    values: (db, args) => {
      const b = backendOf(db);
      if (b.engine === 'postgres') return query(b, args, 'array').then((r) => r.rows as unknown[][]);
      return settle(() => {
        const p = sqlite(b);
        p.lists ??= b.raw.prepare(p.sql).raw(true);
        const rows = p.lists.all(bind(p, args)) as unknown[][];
        probe?.(b.root, p.sql, rows.length);
        return rows;
      });
    },
    iterate: async function* (db, args) {
      const b = backendOf(db);
      if (b.engine === 'postgres') {
        yield* (await query(b, args)).rows as R[];
        return;
      }
      // A statement of its own: the scan waits between rows, and another request may run the shared one.
      const c = compile(b.root);
      const rows = b.raw.prepare(c.sql).iterate(bind(c, args)) as IterableIterator<R>;
      yield* probe ? counted(rows, (n) => probe?.(b.root, c.sql, n)) : rows;
    },
    run: (db, args) => {
      const b = backendOf(db);
      if (b.engine === 'postgres') return query(b, args).then((r) => r.rowCount ?? 0);
      return settle(() => {
        const p = sqlite(b);
        const changes = p.stmt.run(bind(p, args)).changes;
        probe?.(b.root, p.sql, 0);
        return changes;
      });
    },
  };
}

function* counted<R>(rows: IterableIterator<R>, done: (n: number) => void): IterableIterator<R> {
  let n = 0;
  try {
    for (const row of rows) {
      n += 1;
      yield row;
    }
  } finally {
    done(n);
  }
}

type Work<T> = (db: DB) => T | Promise<T>;

/**
 * Runs `work` as one all-or-nothing change, and settles once it is committed. `work` is given the handle
 * its statements run on (the transaction's); a failure undoes that work alone.
 */
export function write<T>(db: DB, work: Work<T>): Promise<T> {
  return writeFor(db, undefined, work);
}

/**
 * The same for a work that reads a patient's records and rewrites what follows from them (their days,
 * totals, achievements): two such writes for one patient never run at once, in any process.
 */
export function writeFor<T>(db: DB, patientId: number | undefined, work: Work<T>): Promise<T> {
  const b = backendOf(db);
  // On SQLite every write of the database takes its turn already.
  return b.engine === 'postgres' ? writePostgres(db, b, work, patientId) : writeSqlite(db, b, work);
}

/**
 * The handle a write gives its work. Only the statements here understand it: Kysely's own queries on
 * it fail rather than run outside the write.
 */
function writeHandle(db: DB, backend: Backend): DB {
  const handle = Object.create(db) as DB;
  BACKENDS.set(handle, backend);
  return handle;
}

// ---- PostgreSQL

async function writePostgres<T>(
  db: DB,
  b: PostgresBackend,
  work: Work<T>,
  patientId: number | undefined,
): Promise<T> {
  // A write inside a write is part of it.
  if (b.client) return work(db);
  const client = await b.pool.connect();
  let broken: unknown;
  try {
    await client.query('begin');
    if (patientId !== undefined)
      await client.query({
        name: 'kelvora-lock',
        text: 'select pg_advisory_xact_lock($1)',
        values: [patientId],
      });
    const value = await work(writeHandle(db, { ...b, client }));
    await client.query('commit');
    return value;
  } catch (error) {
    await client.query('rollback').catch((e: unknown) => (broken = e));
    throw error;
  } finally {
    client.release(broken instanceof Error ? broken : undefined);
  }
}

// ---- SQLite

// One write runs at a time on the connection (each inside its own savepoint); the others wait their turn.
type Turns = { busy: boolean; waiting: (() => void)[]; batch?: Batch; commitWhenFree?: boolean };
type Waiting = { resolve: (value: unknown) => void; reject: (error: unknown) => void; value: unknown };
type Batch = { waiting: Waiting[] };
const control = new WeakMap<
  SQLite.Database,
  Record<'begin' | 'commit' | 'rollback' | 'save' | 'release' | 'undo', SQLite.Statement>
>();

function controlOf(raw: SQLite.Database) {
  let c = control.get(raw);
  if (!c) {
    c = {
      begin: raw.prepare('BEGIN IMMEDIATE'),
      commit: raw.prepare('COMMIT'),
      rollback: raw.prepare('ROLLBACK'),
      save: raw.prepare('SAVEPOINT request'),
      release: raw.prepare('RELEASE request'),
      undo: raw.prepare('ROLLBACK TO request'),
    };
    control.set(raw, c);
  }
  return c;
}

function commit(b: SqliteBackend): void {
  const { raw, turns } = b;
  const batch = turns.batch;
  if (!batch) return;
  // A write still running is part of this batch; it is committed when that write is done.
  if (turns.busy) {
    turns.commitWhenFree = true;
    return;
  }
  turns.batch = undefined;
  const c = controlOf(raw);
  try {
    c.commit.run();
  } catch (error) {
    if (raw.inTransaction) c.rollback.run();
    for (const w of batch.waiting) w.reject(error);
    return;
  }
  for (const w of batch.waiting) w.resolve(w.value);
}

function nextTurn(b: SqliteBackend): void {
  const next = b.turns.waiting.shift();
  if (next) return next();
  b.turns.busy = false;
  if (b.turns.commitWhenFree) {
    b.turns.commitWhenFree = false;
    commit(b);
  }
}

async function writeSqlite<T>(db: DB, b: SqliteBackend, work: Work<T>): Promise<T> {
  // A write inside a write is part of it.
  if (b.inWrite) return work(db);
  const { raw, turns } = b;
  if (turns.busy) await new Promise<void>((resolve) => turns.waiting.push(resolve));
  turns.busy = true;
  const c = controlOf(raw);
  // Inside a transaction someone else opened (a migration), the work simply joins it.
  if (!turns.batch && !raw.inTransaction) {
    c.begin.run();
    turns.batch = { waiting: [] };
    setImmediate(() => commit(b));
  }
  const batch = turns.batch;
  let settled: Promise<T>;
  c.save.run();
  try {
    const value = await work(writeHandle(db, { ...b, inWrite: true }));
    c.release.run();
    settled = batch
      ? new Promise<T>((resolve, reject) =>
          batch.waiting.push({ resolve: resolve as (v: unknown) => void, reject, value }),
        )
      : Promise.resolve(value);
  } catch (error) {
    c.undo.run();
    c.release.run();
    settled = Promise.reject(error);
  }
  nextTurn(b);
  return settled;
}

/** Commits what is waiting at once: before the database is closed. */
export function commitPending(db: DB): void {
  const b = BACKENDS.get(db);
  if (b?.engine === 'sqlite') commit(b);
}
