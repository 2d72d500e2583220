import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db/database';
import { listPatients } from './db/queries/patients';
import { EnrolmentError, enrolPatient } from './enrolment';
import { startPlanFor } from './startPlan';

export const DEMO_FILE = 'demo-patient.txt';

export type DemoSettings = { username: string; password: string; dataDir: string };

/**
 * Enrols the demo patient on a start that finds nobody enrolled, so that a newcomer can
 * sign in at once. A generated password is printed this one time and kept in a file that only the
 * owner of the data folder can read; a password from the environment is neither printed nor kept.
 */
export async function ensureDemoPatient(
  db: DB,
  s: DemoSettings,
  log: (line: string) => void,
): Promise<boolean> {
  // Only an empty database gets one: a demo removed from a deployment with patients stays removed.
  if (s.username === '' || (await listPatients(db)).length > 0) return false;
  let issued;
  try {
    issued = await enrolPatient(db, {
      username: s.username,
      password: s.password === '' ? undefined : s.password,
      language: 'en',
    });
  } catch (e) {
    // Another server process on the same database, starting at the same time, enrolled them.
    if (e instanceof EnrolmentError) return false;
    throw e;
  }
  // A newcomer should land on a plan, not on a first-week session that has no screens yet.
  await startPlanFor(db, { username: issued.username, introDone: true });
  if (!issued.generated) {
    log(`Demo patient enrolled: user name "${issued.username}", password from KELVORA_DEMO_PASSWORD.`);
    return true;
  }
  const file = path.join(s.dataDir, DEMO_FILE);
  fs.mkdirSync(s.dataDir, { recursive: true });
  fs.writeFileSync(file, `username: ${issued.username}\npassword: ${issued.password}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  log(`Demo patient enrolled: user name "${issued.username}", password "${issued.password}".`);
  log(`Both are kept in ${file} (readable by you only).`);
  return true;
}
