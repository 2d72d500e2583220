import type { DB } from '../database';
import { statement, write } from '../statements';
import { PATIENT_FIELDS, type Patient } from './patients';

const insert = statement((db, p: { hash: string; patientId: number; now: number; expiresAt: number }) =>
  db
    .insertInto('token')
    .values({ token_hash: p.hash, patient_id: p.patientId, created_at: p.now, expires_at: p.expiresAt }),
);

export async function storeToken(
  db: DB,
  hash: string,
  patientId: number,
  now: number,
  expiresAt: number,
): Promise<void> {
  await write(db, (db) => insert.run(db, { hash, patientId, now, expiresAt }));
}

const session = statement((db, p: { hash: string; now: number }) =>
  db
    .selectFrom('token')
    .innerJoin('patient', 'patient.id', 'token.patient_id')
    .select(PATIENT_FIELDS)
    .where('token.token_hash', '=', p.hash)
    .where('token.expires_at', '>', p.now),
);

/**
 * The patient whose unexpired token has this hash: the one query of an authorised request. Asked of the
 * database every time, so that a token revoked by any process stops working at once.
 */
export async function patientByTokenHash(db: DB, hash: string, now: number): Promise<Patient | undefined> {
  return session.first(db, { hash, now });
}

const expired = statement((db, p: { now: number }) =>
  db.deleteFrom('token').where('expires_at', '<=', p.now),
);

export async function deleteExpiredTokens(db: DB, now: number): Promise<void> {
  await write(db, (db) => expired.run(db, { now }));
}

const revoke = statement((db, p: { hash: string }) =>
  db.deleteFrom('token').where('token_hash', '=', p.hash),
);

export async function deleteToken(db: DB, hash: string): Promise<void> {
  await write(db, (db) => revoke.run(db, { hash }));
}
