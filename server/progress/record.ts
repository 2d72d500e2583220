// What the patient reports, stored together with what it changes in their days, totals and achievements,
// in the same transaction. Each write recomputes only the days it touched.

import type { DB } from '../db/database';
import { hoursChange, stillHeld, storeHours, type NewHour } from '../db/queries/activity';
import { storeAppSettings, type Patient } from '../db/queries/patients';
import { insertPlanRow, latestPlan, setActivityGoal, type PlanRow } from '../db/queries/plans';
import {
  insertEducationReports,
  insertExerciseReports,
  latestQuizBefore,
  quizAnswers,
  reportsOfItem,
  type NewEducationReport,
  type NewExerciseReport,
} from '../db/queries/reports';
import type { PlanTable } from '../db/schema';
import { writeFor } from '../db/statements';
import { replaceSkipped, type Replaced } from '../plan/replaceExercise';
import { dayOf } from '../time';
import { refreshDays, refreshSteps, runsOf } from './days';
import { planDays } from './planView';
import { countedZone, zoneOf } from './rebuild';
import { quizRuns, Tally } from './tally';
import type { Insertable } from 'kysely';

type Who = Pick<Patient, 'id' | 'time_zone' | 'days_zone'>;

async function refreshRuns(
  db: DB,
  patientId: number,
  zone: string,
  days: string[],
  tally: Tally,
): Promise<void> {
  for (const [from, to] of runsOf(days)) await refreshDays(db, patientId, zone, from, to, tally);
}

/** Hourly step counts; answers how many different hours were sent. */
export async function recordHours(db: DB, patient: Who, hours: NewHour[], now: number): Promise<number> {
  // The app's daily upload of its whole window is mostly hours already held: when nothing would change,
  // there is nothing to write or wait for.
  const counted = patient.days_zone === zoneOf(patient);
  const worked = counted ? await hoursChange(db, patient.id, hours) : undefined;
  if (worked && worked.changed.length === 0) return worked.sent;
  return writeFor(db, patient.id, async (db) => {
    const zone = await countedZone(db, patient);
    // Worked out just before; again only when another process wrote the same days in between.
    const change =
      worked && (await stillHeld(db, patient.id, worked)) ? worked : await hoursChange(db, patient.id, hours);
    await storeHours(db, patient.id, change, now);
    if (change.changed.length > 0) {
      const tally = new Tally(db, patient.id, zone);
      const days = change.changed.map((start) => dayOf(start, zone));
      for (const [from, to] of runsOf(days)) await refreshSteps(db, patient.id, zone, from, to, tally);
      await tally.award();
    }
    return change.sent;
  });
}

export type ExerciseReportsSaved = { saved: number; replacements: Replaced[] };

/** Exercise reports, and for each skip that asks for it, another exercise in the skipped one's place. */
export async function recordExerciseReports(
  db: DB,
  patient: Who,
  entries: NewExerciseReport[],
  now: number,
): Promise<ExerciseReportsSaved> {
  return writeFor(db, patient.id, async (db) => {
    const zone = await countedZone(db, patient);
    const stored = await insertExerciseReports(db, patient.id, entries, now);
    const tally = new Tally(db, patient.id, zone);
    const completed = stored.filter((r) => r.status === 'completed');
    await tally.add('exercises_completed', completed.length);
    const days = completed.map((r) => dayOf(r.performed, zone));
    const isNew = (e: NewExerciseReport) =>
      stored.some((r) => r.exerciseid === e.exerciseid && r.performed === e.performed);
    const replacements: Replaced[] = [];
    for (const e of entries) {
      if (e.status !== 'skip_replace') continue;
      const { answer, changedFrom } = await replaceSkipped(db, patient.id, zone, e, isNew(e));
      replacements.push(answer);
      if (changedFrom) days.push(...changedFrom);
    }
    await refreshRuns(db, patient.id, zone, days, tally);
    await tally.award();
    return { saved: stored.length, replacements };
  });
}

/** Education reports; answers how many were new. */
export async function recordEducationReports(
  db: DB,
  patient: Who,
  entries: NewEducationReport[],
): Promise<number> {
  return writeFor(db, patient.id, async (db) => {
    const zone = await countedZone(db, patient);
    const stored = await insertEducationReports(db, patient.id, entries);
    if (stored.length === 0) return 0;
    const tally = new Tally(db, patient.id, zone);

    // An item counts once, the first time it is read (or answered rightly).
    const firstOf = async (reports: typeof stored, rightOnly: boolean) => {
      const perItem = new Map<string, number>();
      for (const r of reports) perItem.set(r.educationid, (perItem.get(r.educationid) ?? 0) + 1);
      let firsts = 0;
      for (const [id, n] of perItem)
        if ((await reportsOfItem(db, patient.id, id, rightOnly)) === n) firsts += 1;
      return firsts;
    };
    await tally.add('educations_completed', await firstOf(stored, false));
    await tally.add(
      'quizzes_correct',
      await firstOf(
        stored.filter((r) => r.is_quiz === 1 && r.is_correct === 1),
        true,
      ),
    );

    const answers = stored
      .filter((r) => r.is_quiz === 1)
      .sort((a, b) => a.completed_at - b.completed_at || a.id - b.id);
    if (answers.length > 0) {
      const before = await latestQuizBefore(db, patient.id, answers[0].id);
      // Answers given after every earlier one carry the run on; one given before them reorders it.
      const runs =
        !before || answers[0].completed_at >= before.completed_at
          ? quizRuns(answers, {
              run: await tally.value('quiz_run'),
              best: await tally.value('quiz_streak'),
            })
          : quizRuns(await quizAnswers(db, patient.id));
      await tally.set('quiz_run', runs.run);
      await tally.set('quiz_streak', runs.best);
    }

    await refreshRuns(
      db,
      patient.id,
      zone,
      stored.map((r) => dayOf(r.completed_at, zone)),
      tally,
    );
    await tally.award();
    return stored.length;
  });
}

export type NewPlan = Omit<Insertable<PlanTable>, 'id' | 'swaps' | 'full_at' | 'patient_id'>;

/** A new plan, with its days made ready for the header. For a running write, given its handle. */
export async function recordPlan(db: DB, patient: Who, plan: NewPlan): Promise<PlanRow> {
  const zone = await countedZone(db, patient);
  const row = await insertPlanRow(db, { ...plan, patient_id: patient.id });
  const tally = new Tally(db, patient.id, zone);
  await tally.add('plans_started', 1);
  const { first, last } = planDays(row, zone);
  await refreshDays(db, patient.id, zone, first, last, tally);
  await tally.award();
  return row;
}

/** A new step goal for the latest plan; undefined when there is no plan. */
export async function changeStepGoal(db: DB, patient: Who, goal: number): Promise<PlanRow | undefined> {
  return writeFor(db, patient.id, async (db) => {
    const zone = await countedZone(db, patient);
    const plan = await latestPlan(db, patient.id);
    if (!plan) return undefined;
    await setActivityGoal(db, plan.id, goal);
    const tally = new Tally(db, patient.id, zone);
    const { first, last } = planDays(plan, zone);
    await refreshDays(db, patient.id, zone, first, last, tally);
    await tally.award();
    return { ...plan, activity_goal: goal };
  });
}

/** The settings record with the zone it names; the days are counted afresh when the zone changed. */
export async function recordAppSettings(
  db: DB,
  patient: Who,
  json: string,
  zone: string | null,
): Promise<void> {
  return writeFor(db, patient.id, async (db) => {
    await storeAppSettings(db, patient.id, json, zone);
    patient.time_zone = zone;
    await countedZone(db, patient);
  });
}
