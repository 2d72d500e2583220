// Every query is written with Kysely, compiled once and prepared once per database; a call only binds
// its values. Writes are committed together, once per turn of the event loop, so that many requests
// arriving at once share one flush to disk, and each request is answered only once its data is there.

import type SQLite from 'better-sqlite3';
import type { Compilable, Kysely, SqliteDatabase } from 'kysely';
import type { Database } from './schema';

// The database handle as database.ts opens it (named here too, so that neither module needs the other's).
type DB = Kysely<Database>;

const RAW = new WeakMap<DB, SQLite.Database>();

export function registerRaw(db: DB, raw: SQLite.Database): void {
  RAW.set(db, raw);
}

/** The better-sqlite3 handle under a database opened by `openDatabase`. */
export function rawOf(db: DB): SQLite.Database {
  const raw = RAW.get(db);
  if (!raw) throw new Error('not a database opened by openDatabase');
  return raw;
}

/** What SQLite can bind. */
export type Bindable = number | string | bigint | Buffer | null;
export type Args = Record<string, Bindable>;

export type Statement<A extends Args, R> = {
  all: (db: DB, args: A) => R[];
  first: (db: DB, args: A) => R | undefined;
  /** The rows as lists of their values in the order selected: no object is made for each row. */
  values: (db: DB, args: A) => unknown[][];
  /** Rows one at a time, for a scan that stops as soon as it has found what it looks for. */
  iterate: (db: DB, args: A) => IterableIterator<R>;
  /** Runs a statement that answers no rows; the number of rows it changed. */
  run: (db: DB, args: A) => number;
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

/** The handle Kysely's own queries go through: the same database, watched like the statements here. */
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
type Prepared = { stmt: SQLite.Statement; lists?: SQLite.Statement; slots: Slot[] };

/**
 * A query whose values are bound at each call: `build` writes it against `p`, whose fields stand for
 * the arguments of the call (a constant written into the query stays as it is).
 */
export function statement<A extends Args, R>(build: (db: DB, p: A) => Compilable<R>): Statement<A, R> {
  const prepared = new WeakMap<DB, Prepared>();
  const names = new Proxy(
    {},
    {
      get: (_target, name) => MARK + String(name),
      ownKeys: () => {
        throw new Error('a statement names each of its arguments; they cannot be listed');
      },
    },
  ) as A;
  const prepare = (db: DB): Prepared => {
    let p = prepared.get(db);
    if (!p) {
      const compiled = build(db, names).compile();
      const slots = compiled.parameters.map((v): Slot =>
        typeof v === 'string' && v.startsWith(MARK) ? { name: v.slice(MARK.length) } : { value: v },
      );
      p = { stmt: rawOf(db).prepare(compiled.sql), slots };
      prepared.set(db, p);
    }
    return p;
  };
  const bind = (p: Prepared, args: A) => p.slots.map((s) => ('name' in s ? args[s.name] : s.value));
  return {
    all: (db, args) => {
      const p = prepare(db);
      const rows = p.stmt.all(bind(p, args)) as R[];
      probe?.(db, p.stmt.source, rows.length);
      return rows;
    },
    first: (db, args) => {
      const p = prepare(db);
      const row = p.stmt.get(bind(p, args)) as R | undefined;
      probe?.(db, p.stmt.source, row === undefined ? 0 : 1);
      return row;
    },
    values: (db, args) => {
      const p = prepare(db);
      p.lists ??= p.stmt.database.prepare(p.stmt.source).raw(true);
      const rows = p.lists.all(bind(p, args)) as unknown[][];
      probe?.(db, p.stmt.source, rows.length);
      return rows;
    },
    iterate: (db, args) => {
      const p = prepare(db);
      const rows = p.stmt.iterate(bind(p, args)) as IterableIterator<R>;
      return probe ? counted(rows, (n) => probe?.(db, p.stmt.source, n)) : rows;
    },
    run: (db, args) => {
      const p = prepare(db);
      const changes = p.stmt.run(bind(p, args)).changes;
      probe?.(db, p.stmt.source, 0);
      return changes;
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

type Waiting = { resolve: (value: unknown) => void; reject: (error: unknown) => void; value: unknown };
type Batch = { waiting: Waiting[] };
const batches = new WeakMap<SQLite.Database, Batch>();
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

function commit(raw: SQLite.Database): void {
  const batch = batches.get(raw);
  if (!batch) return;
  batches.delete(raw);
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

/**
 * Runs `work` (synchronous: it must not wait for anything) as one all-or-nothing change, and settles once
 * it is committed. A failure undoes that work alone; the others of its batch are kept.
 */
export function write<T>(db: DB, work: () => T): Promise<T> {
  const raw = rawOf(db);
  const c = controlOf(raw);
  let batch = batches.get(raw);
  // Inside a transaction someone else opened (a migration), the work simply joins it.
  if (!batch && !raw.inTransaction) {
    c.begin.run();
    batch = { waiting: [] };
    batches.set(raw, batch);
    setImmediate(() => commit(raw));
  }
  let value: T;
  c.save.run();
  try {
    value = work();
    c.release.run();
  } catch (error) {
    c.undo.run();
    c.release.run();
    return Promise.reject(error);
  }
  if (!batch) return Promise.resolve(value);
  const open = batch;
  return new Promise<T>((resolve, reject) =>
    open.waiting.push({ resolve: resolve as (v: unknown) => void, reject, value }),
  );
}

/** Commits what is waiting at once: before the database is closed. */
export function commitPending(db: DB): void {
  const raw = RAW.get(db);
  if (raw) commit(raw);
}
