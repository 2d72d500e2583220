// The patient's days are counted in their time zone. They are counted afresh, from everything stored,
// for a patient whose days were never counted (those enrolled before the counting began, right after the
// migration that made room for it) and whenever the zone their days are counted in is no longer theirs.

import type { DB } from '../db/database';
import { hoursSpan } from '../db/queries/activity';
import { patientsWithoutDays, storeDaysZone, type Patient } from '../db/queries/patients';
import { resetFullWeeks } from '../db/queries/plans';
import { completedExerciseCount, itemsRead, quizAnswers } from '../db/queries/reports';
import { statement, writeFor } from '../db/statements';
import { dayOf, validZone } from '../time';
import { deleteAllDays, refreshDays } from './days';
import { quizRuns, Tally } from './tally';

/** The zone the patient's days are counted in. */
export function zoneOf(patient: Pick<Patient, 'time_zone'>): string {
  return validZone(patient.time_zone);
}

const span = statement((db, p: { patientId: number }) =>
  db.selectNoFrom((eb) => [
    eb
      .selectFrom('exercise_report')
      .select((s) => s.fn.min('performed').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('first_exercise'),
    eb
      .selectFrom('exercise_report')
      .select((s) => s.fn.max('performed').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('last_exercise'),
    eb
      .selectFrom('education_report')
      .select((s) => s.fn.min('completed_at').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('first_read'),
    eb
      .selectFrom('education_report')
      .select((s) => s.fn.max('completed_at').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('last_read'),
    eb
      .selectFrom('plan')
      .select((s) => s.fn.min('start').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('first_plan'),
    eb
      .selectFrom('plan')
      .select((s) => s.fn.max('end').as('v'))
      .where('patient_id', '=', p.patientId)
      .as('last_plan'),
    eb
      .selectFrom('plan')
      .select((s) => s.fn.countAll<number>().as('v'))
      .where('patient_id', '=', p.patientId)
      .as('plans'),
  ]),
);

const daysZone = statement((db, p: { id: number }) =>
  db.selectFrom('patient').select('days_zone').where('id', '=', p.id),
);

/** Counts every day of the patient afresh in `zone`. A running write calls it, with its handle. */
export async function recountDays(db: DB, patientId: number, zone: string): Promise<void> {
  const firstCount = (await daysZone.first(db, { id: patientId }))?.days_zone == null;
  const tally = new Tally(db, patientId, zone);
  await deleteAllDays(db, patientId);
  await resetFullWeeks(db, patientId);
  for (const m of ['steps_total', 'step_goal_days', 'full_weeks'] as const) await tally.set(m, 0);

  const s = (await span.first(db, { patientId }))!;
  const hours = await hoursSpan(db, patientId);
  const instants = [
    hours?.first ?? null,
    hours?.last ?? null,
    s.first_exercise,
    s.last_exercise,
    s.first_read,
    s.last_read,
  ]
    .concat(
      s.first_plan === null ? [] : [Number(s.first_plan) * 1000],
      s.last_plan === null ? [] : [Number(s.last_plan) * 1000 - 1],
    )
    .filter((v): v is number => v !== null)
    .map(Number);
  if (instants.length > 0) {
    await refreshDays(
      db,
      patientId,
      zone,
      dayOf(Math.min(...instants), zone),
      dayOf(Math.max(...instants), zone),
      tally,
    );
  }

  // What does not depend on the days stays as counted; the first count takes it from the reports.
  if (firstCount) {
    await tally.set('plans_started', Number(s.plans));
    await tally.set('exercises_completed', await completedExerciseCount(db, patientId));
    await tally.set('educations_completed', await itemsRead(db, patientId, false));
    await tally.set('quizzes_correct', await itemsRead(db, patientId, true));
    const { run, best } = quizRuns(await quizAnswers(db, patientId));
    await tally.set('quiz_run', run);
    await tally.set('quiz_streak', best);
  }
  await storeDaysZone(db, patientId, zone);
  await tally.award();
}

/**
 * The zone the patient's days are counted in, counting them afresh first when that is no longer the
 * patient's own. For a running write, given its handle.
 */
export async function countedZone(
  db: DB,
  patient: Pick<Patient, 'id' | 'time_zone' | 'days_zone'>,
): Promise<string> {
  const zone = zoneOf(patient);
  if (patient.days_zone !== zone) {
    // Another request may have counted them meanwhile.
    if ((await daysZone.first(db, { id: patient.id }))?.days_zone !== zone)
      await recountDays(db, patient.id, zone);
    patient.days_zone = zone;
  }
  return zone;
}

/** The same, for a request that only reads. */
export async function daysCounted(
  db: DB,
  patient: Pick<Patient, 'id' | 'time_zone' | 'days_zone'>,
): Promise<string> {
  const zone = zoneOf(patient);
  return patient.days_zone === zone ? zone : writeFor(db, patient.id, (db) => countedZone(db, patient));
}

/** Counts the days of every patient whose days were never counted; run once the schema is current. */
export async function countUncountedDays(db: DB): Promise<number> {
  const patients = await patientsWithoutDays(db);
  for (const p of patients) await writeFor(db, p.id, (db) => countedZone(db, p));
  return patients.length;
}
