// Lets an operator start a patient's first plan without the app's intro session, and mark that session
// as done: used to set up a patient who joins part-way through a study, and by the browser journeys.
import type { ServerContext } from './context';
import { zoneOf } from './context';
import type { DB } from './db/database';
import { patientByUsername, saveAppSettings } from './db/queries/patients';
import { plansOf } from './db/queries/plans';
import { EnrolmentError } from './enrolment';
import { createNextPlan, runningPlan } from './plan/createPlan';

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
  if (runningPlan(await plansOf(db, patient.id), now)) {
    throw new EnrolmentError(`"${input.username}" already has a running plan.`);
  }
  const ctx = { db, now: () => now } as Pick<ServerContext, 'db' | 'now'> as ServerContext;
  const plan = await createNextPlan(ctx, patient.id, zoneOf(patient), minutes, []);
  if (input.introDone) {
    let settings: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(patient.appsettings);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        settings = parsed as Record<string, unknown>;
    } catch {
      // an unreadable record is replaced by one that holds only the flag
    }
    await saveAppSettings(db, patient.id, JSON.stringify({ ...settings, hideIntroSession: true }));
  }
  return { start: plan.start, end: plan.end };
}
