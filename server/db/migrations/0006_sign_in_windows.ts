import type { Kysely } from 'kysely';
import { wholeNumber } from '../dialect';

// The sign-in attempts counted per address and per user name, in the database rather than in a
// process: every server process in front of it counts the same attempts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  const int = wholeNumber(db);
  await db.schema
    .createTable('sign_in_window')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('started_at', int, (c) => c.notNull())
    .addColumn('attempts', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('sign_in_window_pk', ['scope', 'key'])
    .execute();
  await db.schema
    .createIndex('sign_in_window_started')
    .on('sign_in_window')
    .columns(['scope', 'started_at'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('sign_in_window').execute();
}
