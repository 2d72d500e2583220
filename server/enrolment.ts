/*
 * Enrols patients, issues new passwords and removes patients, checking what it is given before
 * anything is written. Enrolment tests the input, looks for a taken name, then hashes and inserts;
 * the other two operations first look the patient up by name to get the id they act on. A refusal
 * is thrown as an EnrolmentError with a readable message, while a database failure passes through
 * unchanged. The queries receive the hash, and the password in clear text goes back to the caller
 * alone.
 */
import type { DB } from './db/database';
import { isUniqueViolation } from './db/dialect';
import { isLanguage, LANGUAGES } from './language';
import { generatePassword, hashPassword } from './auth/passwords';
import { passwordProblem } from './auth/passwordRules';
import {
  insertPatient,
  listPatients,
  patientByUsername,
  removePatient,
  setPassword,
} from './db/queries/patients';

export const GENDERS = ['female', 'male'] as const;

export type EnrolInput = {
  username: string;
  password?: string;
  language?: string;
  gender?: string;
  height?: number;
};

/**
 * Holds the password in clear text so that the caller can hand it over. The flag generated tells
 * whether it was made here, and ensureDemoPatient decides by it whether to print and keep the
 * password.
 */
export type Issued = { username: string; password: string; generated: boolean };

/**
 * A class of its own, so that callers can tell a refusal from a failure with instanceof.
 */
export class EnrolmentError extends Error {}

// Any printable text, so that institutions can keep their own naming; control characters and outer
// blanks would make a user name that nobody can type back.
export function checkUsername(username: string): void {
  // The length counts UTF-16 units, so a character outside the basic plane, such as an emoji,
  // counts as two and 33 of them are refused.
  if (username.length === 0 || username.length > 64)
    throw new EnrolmentError('The user name must be 1 to 64 characters.');
  if (/\p{Cc}/u.test(username))
    throw new EnrolmentError('The user name must not contain control characters.');
  if (username.trim() !== username)
    throw new EnrolmentError('The user name must not begin or end with a blank.');
}

/**
 * A password is judged together with its user name; the text that passwordProblem returns becomes
 * the error message, and a falsy result lets the password through.
 */
function checkPassword(password: string, username: string): void {
  const problem = passwordProblem(password, username);
  if (problem) throw new EnrolmentError(problem);
}

export async function enrolPatient(db: DB, input: EnrolInput, now = Date.now()): Promise<Issued> {
  checkUsername(input.username);
  // Only a missing language becomes "nb"; an empty string goes on to the check below.
  const language = input.language ?? 'nb';
  if (!isLanguage(language)) {
    throw new EnrolmentError(`The language must be one of ${LANGUAGES.join(', ')}.`);
  }
  if (input.gender !== undefined && !(GENDERS as readonly string[]).includes(input.gender)) {
    throw new EnrolmentError(`The gender must be one of ${GENDERS.join(', ')}.`);
  }
  // An omitted height passes and is stored as null. Both limits are allowed: 50 and 250 pass,
  // while 49, 170.5 and NaN are refused.
  if (
    input.height !== undefined &&
    (!Number.isInteger(input.height) || input.height < 50 || input.height > 250)
  ) {
    throw new EnrolmentError('The height must be a whole number of centimetres from 50 to 250.');
  }
  if (input.password !== undefined) checkPassword(input.password, input.username);
  const existing = await patientByUsername(db, input.username);
  if (existing) {
    // Names are matched whatever their case, so "Kari" is taken once "kari" is.
    throw new EnrolmentError(`A patient named "${existing.username}" is already enrolled.`);
  }
  const password = input.password ?? generatePassword();
  try {
    await insertPatient(db, {
      username: input.username,
      passwordHash: await hashPassword(password),
      language,
      gender: input.gender ?? null,
      height: input.height ?? null,
      now,
    });
  } catch (e) {
    // Enrolled meanwhile by another process on the same database.
    if (isUniqueViolation(e)) {
      throw new EnrolmentError(`A patient named "${input.username}" is already enrolled.`);
    }
    throw e;
  }
  // An empty password counts as given, not as a request to generate one, which is why
  // ensureDemoPatient turns an empty setting into undefined.
  return { username: input.username, password, generated: input.password === undefined };
}

export async function resetPatientPassword(db: DB, username: string, password?: string): Promise<Issued> {
  const patient = await patientByUsername(db, username);
  if (!patient) throw new EnrolmentError(`No patient named "${username}" is enrolled.`);
  // Checked against the enrolled spelling of the name, which may differ in case from the one
  // passed in.
  if (password !== undefined) checkPassword(password, patient.username);
  const next = password ?? generatePassword();
  await setPassword(db, patient.id, await hashPassword(next));
  return { username, password: next, generated: password === undefined };
}

export async function removeEnrolledPatient(db: DB, username: string): Promise<void> {
  const patient = await patientByUsername(db, username);
  if (!patient) throw new EnrolmentError(`No patient named "${username}" is enrolled.`);
  await removePatient(db, patient.id);
}

export { listPatients };
