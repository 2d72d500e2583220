// Where SQLite and PostgreSQL differ, for the queries and the migrations alike: the rest of the server
// writes one query for both and takes from here the few pieces that each spells its own way.

import {
  PostgresAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type Expression,
  type Kysely,
  type RawBuilder,
} from 'kysely';

export type Engine = 'sqlite' | 'postgres';

// Any handle, a migration's untyped one and a transaction's included: only its adapter is looked at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the schema type plays no part here
type AnyDb = Kysely<any>;

export function engineOf(db: AnyDb): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * The type of a whole-number column. Times are milliseconds since the epoch, past what PostgreSQL's
 * `integer` holds; SQLite's integers are 64 bits whatever they are called, and `integer` keeps its
 * primary keys the row ids.
 */
export function wholeNumber(db: AnyDb): 'integer' | 'bigint' {
  return engineOf(db) === 'postgres' ? 'bigint' : 'integer';
}

/** A row id numbered by the database. */
export function numbered(db: AnyDb, column: ColumnDefinitionBuilder): ColumnDefinitionBuilder {
  const key = column.primaryKey();
  return engineOf(db) === 'postgres' ? key.generatedByDefaultAsIdentity() : key.autoIncrement();
}

/** What ends a table kept in its primary key's order: SQLite's own; PostgreSQL has no such table. */
export function keyOrdered(db: AnyDb): RawBuilder<unknown> {
  return engineOf(db) === 'postgres' ? sql`` : sql`without rowid`;
}

/**
 * The elements of a JSON list bound as one text, as rows with a `value` column: how many rows go in
 * with one statement whatever their number.
 */
export function jsonRows(db: AnyDb, list: unknown): RawBuilder<{ value: string }> {
  return engineOf(db) === 'postgres'
    ? sql`(select jsonb_array_elements(cast(${list} as jsonb)) as value)`
    : sql`json_each(${list})`;
}

type Field = string | number;

/** A field of a JSON row's `value` (by name in an object, by place in a list) as a whole number. */
export function jsonNumber(db: AnyDb, row: string, field: Field): RawBuilder<number> {
  return engineOf(db) === 'postgres'
    ? sql`cast(${sql.ref(`${row}.value`)} ->> ${key(db, field)} as bigint)`
    : sql`${sql.ref(`${row}.value`)} ->> ${key(db, field)}`;
}

/** The same as text, null where the JSON holds null. */
export function jsonText(db: AnyDb, row: string, field: Field): RawBuilder<string> {
  return sql`${sql.ref(`${row}.value`)} ->> ${key(db, field)}`;
}

function key(db: AnyDb, field: Field): RawBuilder<unknown> {
  if (typeof field === 'number') return sql.lit(field);
  return sql.lit(engineOf(db) === 'postgres' ? field : `$.${field}`);
}

/**
 * A bound whole number written where no column gives it a type (a select list): PostgreSQL would take
 * it for text.
 */
export function boundNumber(db: AnyDb, value: unknown): RawBuilder<number> {
  return engineOf(db) === 'postgres' ? sql`cast(${value} as bigint)` : sql`${value}`;
}

/** Each group's rows as a JSON list of lists, as text: `[[a, b], …]`. */
export function jsonListOf(db: AnyDb, items: Expression<unknown>[], orderBy: Expression<unknown>) {
  const list = sql.join(items);
  return engineOf(db) === 'postgres'
    ? sql<string>`cast(json_agg(json_build_array(${list}) order by ${orderBy}) as text)`
    : sql<string>`json_group_array(json_array(${list}) order by ${orderBy})`;
}

/** The elements of a JSON text column, as rows with a `value` column: for a query that unpacks them. */
export function jsonElements(db: AnyDb, column: string): RawBuilder<{ value: string }> {
  return engineOf(db) === 'postgres'
    ? sql`jsonb_array_elements(cast(${sql.ref(column)} as jsonb)) as h(value)`
    : sql`json_each(${sql.ref(column)}) as h`;
}

/** Whether a failed statement broke a unique key: each engine says so with its own code. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
