import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeDatabase, migrateToLatest, openDatabase, type DB } from './database';
import { rawOf, statement, write } from './statements';

let dir: string;
let db: DB;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-statements-'));
  db = openDatabase(path.join(dir, 'kelvora.sqlite'));
  await migrateToLatest(db);
});
afterEach(async () => {
  await closeDatabase(db);
  fs.rmSync(dir, { recursive: true, force: true });
});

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
const names = () =>
  named.all(db, { name: 'kari' }).concat(named.all(db, { name: 'ola' }), named.all(db, { name: 'per' }));

/** What another connection to the same file sees: only what was committed. */
function committed(): string[] {
  const other = new SQLite(path.join(dir, 'kelvora.sqlite'), { readonly: true });
  try {
    return (
      other.prepare('select username from patient order by username').all() as { username: string }[]
    ).map((r) => r.username);
  } finally {
    other.close();
  }
}

describe('statements', () => {
  it('are prepared once and bind each call its own values beside the constants written in them', async () => {
    const prepare = vi.spyOn(rawOf(db), 'prepare');
    await write(db, () => insert.first(db, { name: 'kari' }));
    await write(db, () => insert.first(db, { name: 'ola' }));
    expect(named.first(db, { name: 'ola' })).toEqual({ username: 'ola', created_at: 7 });
    expect(named.first(db, { name: 'kari' })).toEqual({ username: 'kari', created_at: 7 });
    expect(named.values(db, { name: 'kari' })).toEqual([['kari', 7]]);
    // One for each statement (the list form of `named` is one more), none for the calls after the first;
    // the rest are the transaction's own, prepared once too.
    const queries = prepare.mock.calls.map(([sql]) => sql.split(' ')[0]).filter((w) => w === w.toLowerCase());
    expect(queries).toEqual(['insert', 'select', 'select']);
    expect(prepare.mock.calls.length).toBe(queries.length + 6);
  });

  it('refuse a query that lists its arguments instead of naming each', () => {
    const listed = statement((d, p: { username: string }) => d.insertInto('patient').values(p as never));
    expect(() => listed.run(db, { username: 'x' })).toThrow(/names each of its arguments/);
  });
});

describe('writes', () => {
  it('made in one turn are committed together, and each settles only once committed', async () => {
    const settled: string[][] = [];
    const both = [
      write(db, () => insert.first(db, { name: 'kari' })).then(() => settled.push(committed())),
      write(db, () => insert.first(db, { name: 'ola' })).then(() => settled.push(committed())),
    ];
    // Made, readable by this connection, but not yet on disk for anyone else.
    expect(names().map((r) => r.username)).toEqual(['kari', 'ola']);
    expect(committed()).toEqual([]);
    await Promise.all(both);
    expect(settled).toEqual([
      ['kari', 'ola'],
      ['kari', 'ola'],
    ]);
  });

  it('that fail undo only their own changes, and the others of the turn are kept', async () => {
    const kept = write(db, () => insert.first(db, { name: 'kari' }));
    const failed = write(db, () => {
      insert.first(db, { name: 'ola' });
      throw new Error('half way');
    });
    const duplicate = write(db, () => insert.first(db, { name: 'kari' }));
    const after = write(db, () => insert.first(db, { name: 'per' }));
    await expect(failed).rejects.toThrow('half way');
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    await Promise.all([kept, after]);
    expect(committed()).toEqual(['kari', 'per']);
  });

  it('inside a transaction opened elsewhere become part of it', async () => {
    const raw = rawOf(db);
    raw.exec('BEGIN');
    await write(db, () => insert.first(db, { name: 'kari' }));
    expect(committed()).toEqual([]);
    raw.exec('ROLLBACK');
    expect(names()).toEqual([]);
  });

  it('still waiting are committed when the database is closed', async () => {
    void write(db, () => insert.first(db, { name: 'kari' }));
    await closeDatabase(db);
    expect(committed()).toEqual(['kari']);
    db = openDatabase(path.join(dir, 'kelvora.sqlite'));
  });
});

describe('a database opened again', () => {
  it('flushes every commit to disk, as a new one does', async () => {
    await closeDatabase(db);
    db = openDatabase(path.join(dir, 'kelvora.sqlite'));
    expect(rawOf(db).pragma('synchronous', { simple: true })).toBe(2);
  });
});
