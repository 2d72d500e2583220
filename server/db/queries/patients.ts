import type { Selectable } from 'kysely';
import type { DB } from '../database';
import type { PatientTable } from '../schema';
import { usernameKey } from '../../auth/usernames';

export type Patient = Selectable<PatientTable>;

export type NewPatient = {
  username: string;
  passwordHash: string;
  language: string;
  gender: string | null;
  height: number | null;
  now: number;
};

export async function insertPatient(db: DB, p: NewPatient): Promise<number> {
  const row = await db
    .insertInto('patient')
    .values({
      username: p.username,
      username_key: usernameKey(p.username),
      password_hash: p.passwordHash,
      language: p.language,
      gender: p.gender,
      height: p.height,
      appsettings: '{}',
      created_at: p.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The patient of the user name, in whatever case it is typed. */
export function patientByUsername(db: DB, username: string): Promise<Patient | undefined> {
  return db
    .selectFrom('patient')
    .selectAll()
    .where('username_key', '=', usernameKey(username))
    .executeTakeFirst();
}

export function patientById(db: DB, id: number): Promise<Patient | undefined> {
  return db.selectFrom('patient').selectAll().where('id', '=', id).executeTakeFirst();
}

export function listPatients(
  db: DB,
): Promise<Pick<Patient, 'id' | 'username' | 'language' | 'created_at'>[]> {
  return db
    .selectFrom('patient')
    .select(['id', 'username', 'language', 'created_at'])
    .orderBy('username')
    .execute();
}

/** Sets a new password and ends every session the patient had. */
export async function setPassword(db: DB, id: number, passwordHash: string): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await tx.updateTable('patient').set({ password_hash: passwordHash }).where('id', '=', id).execute();
    await tx.deleteFrom('token').where('patient_id', '=', id).execute();
  });
}

/** The same password hashed anew (at a higher cost); the patient's sessions go on. */
export async function updatePasswordHash(db: DB, id: number, passwordHash: string): Promise<void> {
  await db.updateTable('patient').set({ password_hash: passwordHash }).where('id', '=', id).execute();
}

export async function removePatient(db: DB, id: number): Promise<void> {
  await db.deleteFrom('patient').where('id', '=', id).execute();
}

export async function saveAppSettings(db: DB, id: number, json: string): Promise<void> {
  await db.updateTable('patient').set({ appsettings: json }).where('id', '=', id).execute();
}
