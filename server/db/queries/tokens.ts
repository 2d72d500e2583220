import type { DB } from '../database';
import type { Patient } from './patients';

export async function storeToken(
  db: DB,
  hash: string,
  patientId: number,
  now: number,
  expiresAt: number,
): Promise<void> {
  await db
    .insertInto('token')
    .values({ token_hash: hash, patient_id: patientId, created_at: now, expires_at: expiresAt })
    .execute();
}

/** The patient whose unexpired token has this hash. */
export function patientByTokenHash(db: DB, hash: string, now: number): Promise<Patient | undefined> {
  return db
    .selectFrom('token')
    .innerJoin('patient', 'patient.id', 'token.patient_id')
    .selectAll('patient')
    .where('token.token_hash', '=', hash)
    .where('token.expires_at', '>', now)
    .executeTakeFirst();
}

export async function deleteExpiredTokens(db: DB, now: number): Promise<void> {
  await db.deleteFrom('token').where('expires_at', '<=', now).execute();
}

export async function deleteToken(db: DB, hash: string): Promise<void> {
  await db.deleteFrom('token').where('token_hash', '=', hash).execute();
}
