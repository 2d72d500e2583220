import type { Kysely } from 'kysely';
import { usernameKey } from '../../auth/usernames';

// User names are matched whatever their case. Two patients whose names differ only in case cannot both
// keep theirs; the migration stops and names them, so that the operator removes or re-enrols one.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations describe the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('patient').addColumn('username_key', 'text').execute();
  const patients: { id: number; username: string }[] = await db
    .selectFrom('patient')
    .select(['id', 'username'])
    .orderBy('id')
    .execute();
  const byKey = new Map<string, string>();
  for (const p of patients) {
    const key = usernameKey(p.username);
    const other = byKey.get(key);
    if (other !== undefined) {
      throw new Error(`the user names "${other}" and "${p.username}" differ only in case; remove one first`);
    }
    byKey.set(key, p.username);
    await db.updateTable('patient').set({ username_key: key }).where('id', '=', p.id).execute();
  }
  await db.schema.createIndex('patient_username_key').on('patient').column('username_key').unique().execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see up()
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('patient_username_key').execute();
  await db.schema.alterTable('patient').dropColumn('username_key').execute();
}
