import type { Kysely } from 'kysely';

// Exercises put in place of skipped ones, each from its day on: a JSON list of { day, skipped,
// replacement, performed }. Days before a swap keep the plan as it was then.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('plan')
    .addColumn('swaps', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('plan').dropColumn('swaps').execute();
}
