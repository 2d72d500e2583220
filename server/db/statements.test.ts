/*
 * Checks that statements bind their arguments by name and that writes are all or nothing and
 * settle only after their commit. Each test starts on a fresh, migrated database, while the
 * statements `insert` and `named` are shared by the tests and compiled anew for each handle.
 * `names` reads through the test's own connection and `committed` through another, so comparing
 * them tells a change that is merely made from one that is committed. The groups that look at
 * preparing, batching and the raw handle run on SQLite alone.
 */
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase, migrating, TEST_ENGINE, type TestDatabase } from '../test/database';
import { closeDatabase, migrateToLatest, openDatabase, type DB } from './database';
import { rawOf, statement, write } from './statements';

let database: TestDatabase;
let db: DB;
beforeEach(async () => {
  database = await freshDatabase();
  db = openDatabase(database.where);
  await migrating(() => migrateToLatest(db));
});
afterEach(async () => {
  // Closes whichever handle `db` holds by now, since some tests open the database again, and does
  // so before the database is removed.
  await closeDatabase(db);
  await database.remove();
});

/**
 * The name is also the `username_key`, so inserting a name twice breaks a unique constraint.
 * Returning the id lets `first` run it, as better-sqlite3 refuses `get` on a statement that
 * answers no rows.
 */
const insert = statement((d, p: { name: string }) =>
  d
    .insertInto('patient')
    .values({
      username: p.name,
      username_key: p.name,
      password_hash: 'x',
      language: 'en',
      appsettings: '{}',
      created_at: 7,
    })
    .returning('id'),
);
const named = statement((d, p: { name: string }) =>
  d.selectFrom('patient').select(['username', 'created_at']).where('username', '=', p.name),
);
/**
 * Looks up three fixed names one after another, so the rows come as kari, ola, per whatever the
 * order of inserting.
 */
const names = async () =>
  (await named.all(db, { name: 'kari' })).concat(
    await named.all(db, { name: 'ola' }),
    await named.all(db, { name: 'per' }),
  );

/** What another connection to the same database sees: only what was committed. */
async function committed(): Promise<string[]> {
  if (TEST_ENGINE === 'sqlite') {
    const other = new SQLite(database.where, { readonly: true });
    try {
      return (
        other.prepare('select username from patient order by username').all() as { username: string }[]
      ).map((r) => r.username);
    } finally {
      other.close();
    }
  }
  const other = openDatabase(database.where);
  try {
    const rows = await other.selectFrom('patient').select('username').orderBy('username').execute();
    return rows.map((r) => r.username);
  } finally {
    await other.destroy();
  }
}

describe('statements', () => {
  it('refuse a query that lists its arguments instead of naming each', async () => {
    const listed = statement((d, p: { username: string }) => d.insertInto('patient').values(p as never));
    await expect(listed.run(db, { username: 'x' })).rejects.toThrow(/names each of its arguments/);
  });
});

describe('writes', () => {
  it('settle only once what they wrote is committed', async () => {
    const settled: string[][] = [];
    await Promise.all([
      write(db, (d) => insert.first(d, { name: 'kari' })).then(async () => settled.push(await committed())),
      write(db, (d) => insert.first(d, { name: 'ola' })).then(async () => settled.push(await committed())),
    ]);
    // Only a non-empty list is certain for each write: on PostgreSQL the two are separate
    // transactions, and the first to commit may not see the other.
    for (const seen of settled) expect(seen.length).toBeGreaterThan(0);
    expect(settled.flat()).toEqual(expect.arrayContaining(['kari', 'ola']));
    expect(await committed()).toEqual(['kari', 'ola']);
  });

  it('that fail undo only their own changes, and the others are kept', async () => {
    const kept = write(db, (d) => insert.first(d, { name: 'kari' }));
    // The expectation is attached at once, so the rejection already has a handler while `kept` is
    // awaited.
    const failed = expect(
      write(db, async (d) => {
        await insert.first(d, { name: 'ola' });
        throw new Error('half way');
      }),
    ).rejects.toThrow('half way');
    // The first kari has to be committed before the second is tried; on PostgreSQL the two could
    // otherwise race, and either might be the one refused.
    await kept;
    const duplicate = expect(write(db, (d) => insert.first(d, { name: 'kari' }))).rejects.toThrow(
      /UNIQUE|unique constraint/,
    );
    await Promise.all([failed, duplicate, write(db, (d) => insert.first(d, { name: 'per' }))]);
    expect(await committed()).toEqual(['kari', 'per']);
  });

  it('inside a write are part of it, and undone with it', async () => {
    await expect(
      write(db, async (d) => {
        await insert.first(d, { name: 'kari' });
        // The inner write is given `d`, the outer write's handle, and so runs its work directly
        // with no commit of its own. The error after it therefore takes both names away.
        await write(d, (inner) => insert.first(inner, { name: 'ola' }));
        throw new Error('after both');
      }),
    ).rejects.toThrow('after both');
    expect(await committed()).toEqual([]);
    expect(await names()).toEqual([]);
  });
});

describe.runIf(TEST_ENGINE === 'sqlite')('statements on SQLite', () => {
  it('are prepared once and bind each call its own values beside the constants written in them', async () => {
    const prepare = vi.spyOn(rawOf(db), 'prepare');
    await write(db, (d) => insert.first(d, { name: 'kari' }));
    await write(db, (d) => insert.first(d, { name: 'ola' }));
    expect(await named.first(db, { name: 'ola' })).toEqual({ username: 'ola', created_at: 7 });
    expect(await named.first(db, { name: 'kari' })).toEqual({ username: 'kari', created_at: 7 });
    // Lists of values need a second prepared statement set to raw mode, which is why `named`
    // accounts for two of the selects counted below.
    expect(await named.values(db, { name: 'kari' })).toEqual([['kari', 7]]);
    // One for each statement (the list form of `named` is one more), none for the calls after the first;
    // the rest are the transaction's own, prepared once too.
    const queries = prepare.mock.calls.map(([sql]) => sql.split(' ')[0]).filter((w) => w === w.toLowerCase());
    // Kysely writes its keywords in lower case and the transaction statements are in capitals,
    // which is how the filter tells them apart.
    expect(queries).toEqual(['insert', 'select', 'select']);
    // The first write prepares all six transaction statements together, including the rollbacks
    // not used here: 3 + 6 = 9 calls.
    expect(prepare.mock.calls.length).toBe(queries.length + 6);
  });

  it('made in one turn are committed together, and each settles only once committed', async () => {
    const settled: string[][] = [];
    const both = [
      write(db, (d) => insert.first(d, { name: 'kari' })).then(async () => settled.push(await committed())),
      write(db, (d) => insert.first(d, { name: 'ola' })).then(async () => settled.push(await committed())),
    ];
    // Once both works have run (a few turns of the promise queue, well before the batch is committed):
    // made, readable by this connection, but not yet on disk for anyone else.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The commit waits for `setImmediate`, which cannot run while promise callbacks are still
    // queued, so both rows exist here inside an open transaction.
    expect((await names()).map((r) => r.username)).toEqual(['kari', 'ola']);
    expect(await committed()).toEqual([]);
    await Promise.all(both);
    expect(settled).toEqual([
      ['kari', 'ola'],
      ['kari', 'ola'],
    ]);
  });

  it('that fail undo only their own changes, and the others of the turn are kept', async () => {
    // The four writes start without an await between them and share one transaction, each in its
    // own savepoint. The second kari is refused because of the first one's row, although that is
    // not yet committed.
    const kept = write(db, (d) => insert.first(d, { name: 'kari' }));
    const failed = write(db, async (d) => {
      await insert.first(d, { name: 'ola' });
      throw new Error('half way');
    });
    const duplicate = write(db, (d) => insert.first(d, { name: 'kari' }));
    const after = write(db, (d) => insert.first(d, { name: 'per' }));
    await expect(failed).rejects.toThrow('half way');
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    await Promise.all([kept, after]);
    expect(await committed()).toEqual(['kari', 'per']);
  });

  it('inside a transaction opened elsewhere become part of it', async () => {
    const raw = rawOf(db);
    raw.exec('BEGIN');
    // This settles before any commit: with a transaction already open, the write begins none and
    // joins no batch, and leaves the outcome to whoever opened it.
    await write(db, (d) => insert.first(d, { name: 'kari' }));
    expect(await committed()).toEqual([]);
    raw.exec('ROLLBACK');
    expect(await names()).toEqual([]);
  });

  it('still waiting are committed when the database is closed', async () => {
    const written = write(db, (d) => insert.first(d, { name: 'kari' }));
    // Lets the insert run and its write start waiting for the batch, so that closing finds
    // something uncommitted.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await closeDatabase(db);
    await written;
    expect(await committed()).toEqual(['kari']);
    // Gives `afterEach` an open database to close.
    db = openDatabase(database.where);
  });
});

describe.runIf(TEST_ENGINE === 'sqlite')('a SQLite database opened again', () => {
  it('flushes every commit to disk, as a new one does', async () => {
    await closeDatabase(db);
    db = openDatabase(database.where);
    // SQLite keeps this setting per connection and not in the file, so it has to hold on every
    // opening; 2 is its FULL level.
    expect(rawOf(db).pragma('synchronous', { simple: true })).toBe(2);
  });
});
