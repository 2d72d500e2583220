/*
 * Reads and writes the `patient` rows: enrolment, lookup by name or id, password changes, settings
 * and the two time zones. Queries are declared once with `statement` and run by the exported
 * functions, which pass in the database handle. A name goes through `usernameKey` both when stored
 * and when looked up, so the two sides must keep using the same function. Lookup by name returns
 * the whole row, password hash included, while lookup by id returns the narrower `Patient`.
 */
import type { Selectable } from 'kysely';
import type { DB } from '../database';
import type { PatientTable } from '../schema';
import { statement, write } from '../statements';
import { usernameKey } from '../../auth/usernames';

export type PatientRow = Selectable<PatientTable>;

/** What a request knows of its patient: everything but the secrets and the settings record. */
export type Patient = Pick<
  PatientRow,
  'id' | 'username' | 'language' | 'gender' | 'height' | 'time_zone' | 'days_zone'
>;
/**
 * The same seven columns as `Patient`; a column added to one belongs in the other too. They carry
 * the table name so that they stay unambiguous in a query that joins another table with an `id`.
 */
export const PATIENT_FIELDS = [
  'patient.id',
  'patient.username',
  'patient.language',
  'patient.gender',
  'patient.height',
  'patient.time_zone',
  'patient.days_zone',
] as const;

export type NewPatient = {
  username: string;
  passwordHash: string;
  language: string;
  gender: string | null;
  height: number | null;
  now: number;
};

/**
 * `time_zone` and `days_zone` are not set here and so start as null. The settings start as an
 * empty JSON object, so that they can be parsed from the first day.
 */
const insert = statement(
  (db, p: Omit<NewPatient, 'passwordHash' | 'now'> & { key: string; hash: string; now: number }) =>
    db
      .insertInto('patient')
      .values({
        username: p.username,
        username_key: p.key,
        password_hash: p.hash,
        language: p.language,
        gender: p.gender,
        height: p.height,
        appsettings: '{}',
        created_at: p.now,
      })
      .returning('id'),
);

/**
 * The unique index on `username_key` makes the insert fail when the name is taken, even in another
 * case: with "Anna" stored, "anna" is refused.
 */
export async function insertPatient(db: DB, p: NewPatient): Promise<number> {
  const row = await write(db, (db) =>
    insert.first(db, {
      username: p.username,
      key: usernameKey(p.username),
      hash: p.passwordHash,
      language: p.language,
      gender: p.gender,
      height: p.height,
      now: p.now,
    }),
  );
  // An insert that succeeds returns its one row and one that fails throws, hence no check for
  // undefined.
  return row!.id;
}

const byKey = statement((db, p: { key: string }) =>
  db.selectFrom('patient').selectAll().where('username_key', '=', p.key),
);

/** The patient of the user name, in whatever case it is typed. */
export async function patientByUsername(db: DB, username: string): Promise<PatientRow | undefined> {
  return byKey.first(db, { key: usernameKey(username) });
}

const byId = statement((db, p: { id: number }) =>
  db.selectFrom('patient').select(PATIENT_FIELDS).where('id', '=', p.id),
);

export async function patientById(db: DB, id: number): Promise<Patient | undefined> {
  return byId.first(db, { id });
}

const all = statement((db) =>
  db.selectFrom('patient').select(['id', 'username', 'language', 'created_at']).orderBy('username'),
);

export async function listPatients(
  db: DB,
): Promise<Pick<PatientRow, 'id' | 'username' | 'language' | 'created_at'>[]> {
  return all.all(db, {});
}

const updateHash = statement((db, p: { id: number; hash: string }) =>
  db.updateTable('patient').set({ password_hash: p.hash }).where('id', '=', p.id),
);
const endSessions = statement((db, p: { id: number }) =>
  db.deleteFrom('token').where('patient_id', '=', p.id),
);

/** Sets a new password and ends every session the patient had. */
export async function setPassword(db: DB, id: number, passwordHash: string): Promise<void> {
  // Both statements run on the handle that `write` passes in, not on the outer one, so that the
  // new hash and the end of the sessions belong to the same write.
  return write(db, async (db) => {
    await updateHash.run(db, { id, hash: passwordHash });
    await endSessions.run(db, { id });
  });
}

/** The same password hashed anew (at a higher cost); the patient's sessions go on. */
export async function updatePasswordHash(db: DB, id: number, passwordHash: string): Promise<void> {
  await write(db, (db) => updateHash.run(db, { id, hash: passwordHash }));
}

const remove = statement((db, p: { id: number }) => db.deleteFrom('patient').where('id', '=', p.id));

/**
 * Day rows, totals and achievements go with the patient, since their tables reference it with a
 * cascading delete.
 */
export async function removePatient(db: DB, id: number): Promise<void> {
  await write(db, (db) => remove.run(db, { id }));
}

const settingsOf = statement((db, p: { id: number }) =>
  db.selectFrom('patient').select('appsettings').where('id', '=', p.id),
);

/** The settings record as the app sent it. */
export async function appSettingsOf(db: DB, id: number): Promise<string> {
  // An unknown id gives the same empty record as a patient who has sent no settings.
  return (await settingsOf.first(db, { id }))?.appsettings ?? '{}';
}

/**
 * Record and zone change in one update, so the zone column cannot lag behind the settings.
 * `days_zone` stays as it was.
 */
const saveSettings = statement((db, p: { id: number; json: string; zone: string | null }) =>
  db.updateTable('patient').set({ appsettings: p.json, time_zone: p.zone }).where('id', '=', p.id),
);

/** Stores the settings with the zone they name (canonical), or null when they name none. */
export async function storeAppSettings(db: DB, id: number, json: string, zone: string | null): Promise<void> {
  await saveSettings.run(db, { id, json, zone });
}

const setDaysZone = statement((db, p: { id: number; zone: string }) =>
  db.updateTable('patient').set({ days_zone: p.zone }).where('id', '=', p.id),
);

/**
 * Once this is set, `patientsWithoutDays` no longer returns the patient.
 */
export async function storeDaysZone(db: DB, id: number, zone: string): Promise<void> {
  await setDaysZone.run(db, { id, zone });
}

/**
 * A null `days_zone` is the only mark looked at, so a newly inserted patient matches too until
 * `storeDaysZone` has run.
 */
const withoutDays = statement((db) =>
  db.selectFrom('patient').select(PATIENT_FIELDS).where('days_zone', 'is', null).orderBy('id'),
);

/** Patients whose days were never counted (enrolled before the counting began). */
export async function patientsWithoutDays(db: DB): Promise<Patient[]> {
  return withoutDays.all(db, {});
}
