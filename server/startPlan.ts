// Lets an operator start a patient's first plan without the app's intro session, and mark that session
// as done: used to set up a patient who joins part-way through a study, and by the browser journeys.
import type { DB } from './db/database';
import { appSettingsOf, patientByUsername } from './db/queries/patients';
import { EnrolmentError } from './enrolment';
import { createNextPlan } from './plan/createPlan';
import { recordAppSettings } from './progress/record';

export type StartPlanInput = { username: string; minutes?: number; introDone?: boolean };

export async function startPlanFor(
  db: DB,
  input: StartPlanInput,
  now = Date.now(),
): Promise<{ start: number; end: number }> {
  const patient = await patientByUsername(db, input.username);
  if (!patient) throw new EnrolmentError(`No patient named "${input.username}" is enrolled.`);
  const minutes = input.minutes ?? 15;
  if (!Number.isInteger(minutes) || minutes < 10 || minutes > 60 || minutes % 5 !== 0) {
    throw new EnrolmentError('The minutes must be 10 to 60 in steps of 5.');
  }
  const plan = await createNextPlan(db, now, patient, minutes, []);
  if (!plan) throw new EnrolmentError(`"${input.username}" already has a running plan.`);
  if (input.introDone) {
    let settings: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(await appSettingsOf(db, patient.id));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        settings = parsed as Record<string, unknown>;
    } catch {
      // an unreadable record is replaced by one that holds only the flag
    }
    await recordAppSettings(
      db,
      patient,
      JSON.stringify({ ...settings, hideIntroSession: true }),
      patient.time_zone,
    );
  }
  return { start: plan.start, end: plan.end };
}
