// The patient's days as the week header, the day plan and the achievements read them: one row per local
// day that had a plan or uploaded steps, recomputed from the stored reports and counts for the days a
// write touched, so that no read ever goes through the history.

import type { RawBuilder, Selectable } from 'kysely';
import type { DB } from '../db/database';
import { hoursBetween } from '../db/queries/activity';
import { planById, plansOverlapping, setFullAt, type PlanRow } from '../db/queries/plans';
import { educationReportsBetween, exerciseReportsBetween } from '../db/queries/reports';
import type { PatientDayTable } from '../db/schema';
import { boundNumber, jsonNumber, jsonRows, jsonText } from '../db/dialect';
import { statement } from '../db/statements';
import { addDays, startOfDay, dayOf } from '../time';
import { educationOfDay, planDays, planExercises } from './planView';
import type { Tally } from './tally';

export type DayRecord = Omit<Selectable<PatientDayTable>, 'patient_id'>;

const DAY_FIELDS = [
  'day',
  'steps',
  'hours',
  'goal_at',
  'plan_id',
  'plan_first',
  'plan_last',
  'step_goal',
  'exercises_planned',
  'exercises_done',
  'exercises_done_at',
  'education_done',
  'progress',
] as const;

const between = statement((db, p: { patientId: number; from: string; to: string }) =>
  db
    .selectFrom('patient_day')
    .select(DAY_FIELDS)
    .where('patient_id', '=', p.patientId)
    .where('day', '>=', p.from)
    .where('day', '<=', p.to)
    .orderBy('day'),
);

/** The stored days from `from` to `to`, both included, in order; days with nothing have no row. */
export async function daysBetween(db: DB, patientId: number, from: string, to: string): Promise<DayRecord[]> {
  return await between.all(db, { patientId, from, to });
}

export async function dayRecord(db: DB, patientId: number, day: string): Promise<DayRecord | undefined> {
  return await between.first(db, { patientId, from: day, to: day });
}

const remove = statement((db, p: { patientId: number; from: string; to: string }) =>
  db
    .deleteFrom('patient_day')
    .where('patient_id', '=', p.patientId)
    .where('day', '>=', p.from)
    .where('day', '<=', p.to),
);

const removeAll = statement((db, p: { patientId: number }) =>
  db.deleteFrom('patient_day').where('patient_id', '=', p.patientId),
);

export async function deleteAllDays(db: DB, patientId: number): Promise<void> {
  await removeAll.run(db, { patientId });
}

const TEXT_FIELDS: ReadonlySet<string> = new Set(['day', 'progress']);

// One statement for any number of days: the rows as a JSON list of lists, in the order of DAY_FIELDS.
const insert = statement((db, p: { patientId: number; rows: string }) =>
  db
    .insertInto('patient_day')
    .columns(['patient_id', ...DAY_FIELDS])
    .expression((eb) =>
      eb.selectFrom(jsonRows(db, p.rows).as('d')).select([
        boundNumber(db, p.patientId).as('patient_id'),
        ...DAY_FIELDS.map((field, i) => {
          const value: RawBuilder<unknown> = TEXT_FIELDS.has(field)
            ? jsonText(db, 'd', i)
            : jsonNumber(db, 'd', i);
          return value.as(field);
        }),
      ]),
    ),
);

const ofPlan = statement((db, p: { patientId: number; planId: number; from: string; to: string }) =>
  db
    .selectFrom('patient_day')
    .select(['exercises_planned', 'exercises_done', 'exercises_done_at'])
    .where('patient_id', '=', p.patientId)
    .where('day', '>=', p.from)
    .where('day', '<=', p.to)
    .where('plan_id', '=', p.planId),
);

export type DailyProgress = {
  date: string;
  progress_activity: number;
  progress_exercises: number;
  progress_education: number;
  planExists: boolean;
  planStart: boolean;
  planEnd: boolean;
};

// Rounded down: a day shows a full mark only when its goal was really met.
const percent = (done: number, goal: number) => (goal > 0 ? Math.floor((done / goal) * 100) : 0);

/** A day as the week header receives it; a day without plan shows nothing. */
export function progressOf(d: Omit<DayRecord, 'progress'>): DailyProgress {
  return {
    date: d.day,
    progress_activity: d.plan_id === null ? 0 : percent(d.steps, d.step_goal),
    progress_exercises: d.plan_id === null ? 0 : percent(d.exercises_done, d.exercises_planned),
    progress_education: d.plan_id !== null && d.education_done === 1 ? 100 : 0,
    planExists: d.plan_id !== null,
    planStart: d.plan_first === 1,
    planEnd: d.plan_last === 1,
  };
}

const progressRows = statement((db, p: { patientId: number; from: string; to: string }) =>
  db
    .selectFrom('patient_day')
    .select(['day', 'progress'])
    .where('patient_id', '=', p.patientId)
    .where('day', '>=', p.from)
    .where('day', '<=', p.to)
    .orderBy('day'),
);

/** The stored records of the days from `from` to `to` that have one, as [day, JSON] in order. */
export async function storedProgress(
  db: DB,
  patientId: number,
  from: string,
  to: string,
): Promise<[string, string][]> {
  return (await progressRows.values(db, { patientId, from, to })) as [string, string][];
}

const blank = (day: string): DayRecord => ({
  day,
  steps: 0,
  hours: 0,
  goal_at: 0,
  plan_id: null,
  plan_first: 0,
  plan_last: 0,
  step_goal: 0,
  exercises_planned: 0,
  exercises_done: 0,
  exercises_done_at: 0,
  education_done: 0,
  progress: '',
});

/**
 * Recomputes the days from `from` to `to` (both included) from the stored plans, counts and reports, and
 * moves the totals the days feed (steps, step goals met, weeks of exercises done) by what changed.
 */
export async function refreshDays(
  db: DB,
  patientId: number,
  zone: string,
  from: string,
  to: string,
  tally: Tally,
): Promise<void> {
  const spanStart = startOfDay(from, zone);
  const spanEnd = startOfDay(addDays(to, 1), zone);
  const plans = await plansOverlapping(db, patientId, spanStart, spanEnd);
  const fresh = new Map<string, DayRecord>();
  const planned = new Map<string, { ids: Set<string>; done: Set<string>; item?: string }>();

  // The latest-starting plan whose days include a day is that day's plan: later ones overwrite.
  const planOf = new Map<string, PlanRow>();
  for (const plan of plans) {
    const { first, last } = planDays(plan, zone);
    for (let d = first < from ? from : first; d <= last && d <= to; d = addDays(d, 1)) planOf.set(d, plan);
  }
  for (const [day, plan] of planOf) {
    const { first, last } = planDays(plan, zone);
    const ids = new Set(planExercises(plan, day).map((e) => e.exerciseid));
    planned.set(day, { ids, done: new Set(), item: educationOfDay(plan, day, zone)?.educationid });
    fresh.set(day, {
      ...blank(day),
      plan_id: plan.id,
      plan_first: day === first ? 1 : 0,
      plan_last: day === last ? 1 : 0,
      step_goal: plan.activity_goal,
      exercises_planned: ids.size,
    });
  }

  await addHours(db, patientId, zone, spanStart, spanEnd, fresh);

  for (const r of await exerciseReportsBetween(db, patientId, spanStart, spanEnd)) {
    if (r.status !== 'completed') continue;
    const day = dayOf(r.performed, zone);
    const p = planned.get(day);
    if (!p || !p.ids.has(r.exerciseid) || p.done.has(r.exerciseid)) continue;
    p.done.add(r.exerciseid);
    const d = fresh.get(day)!;
    d.exercises_done += 1;
    if (d.exercises_done === d.exercises_planned) d.exercises_done_at = Math.max(1, r.performed);
  }

  for (const r of await educationReportsBetween(db, patientId, spanStart, spanEnd)) {
    const day = dayOf(r.completed_at, zone);
    if (planned.get(day)?.item === r.educationid) fresh.get(day)!.education_done = 1;
  }

  const old = await daysBetween(db, patientId, from, to);
  const rows = [...fresh.values()];
  await replaceDays(db, patientId, from, to, old, rows, tally);

  const touched = new Set<number>();
  for (const d of [...old, ...rows]) if (d.plan_id !== null) touched.add(d.plan_id);
  const byId = new Map(plans.map((p) => [p.id, p]));
  for (const id of touched) {
    const plan = byId.get(id) ?? (await planById(db, id));
    if (plan) await refreshWeek(db, patientId, zone, plan, tally);
  }
}

/**
 * Recomputes the steps of the days from `from` to `to` after an upload: only they changed, so the rest of
 * each day (its plan, exercises and reading) is kept as stored.
 */
export async function refreshSteps(
  db: DB,
  patientId: number,
  zone: string,
  from: string,
  to: string,
  tally: Tally,
): Promise<void> {
  const old = await daysBetween(db, patientId, from, to);
  const fresh = new Map<string, DayRecord>();
  for (const d of old) {
    if (d.plan_id !== null) fresh.set(d.day, { ...d, steps: 0, hours: 0, goal_at: 0 });
  }
  await addHours(db, patientId, zone, startOfDay(from, zone), startOfDay(addDays(to, 1), zone), fresh);
  await replaceDays(db, patientId, from, to, old, [...fresh.values()], tally);
}

/** The steps of the hours in [spanStart, spanEnd) added to their days, and when each day met its goal. */
async function addHours(
  db: DB,
  patientId: number,
  zone: string,
  spanStart: number,
  spanEnd: number,
  days: Map<string, DayRecord>,
): Promise<void> {
  for (const h of await hoursBetween(db, patientId, spanStart, spanEnd)) {
    const day = dayOf(h.start, zone);
    let d = days.get(day);
    if (!d) days.set(day, (d = blank(day)));
    d.steps += h.steps;
    d.hours += 1;
    if (d.step_goal > 0 && d.goal_at === 0 && d.steps >= d.step_goal) d.goal_at = Math.max(1, h.end);
  }
}

/** Puts `rows` in the place of the stored days `old` of the span, and moves the step totals by the change. */
async function replaceDays(
  db: DB,
  patientId: number,
  from: string,
  to: string,
  old: DayRecord[],
  rows: DayRecord[],
  tally: Tally,
): Promise<void> {
  const sum = (list: DayRecord[], f: (d: DayRecord) => number) => list.reduce((n, d) => n + f(d), 0);
  const met = (d: DayRecord) => (d.goal_at > 0 ? 1 : 0);
  await tally.add('steps_total', sum(rows, (d) => d.steps) - sum(old, (d) => d.steps));
  await tally.add('step_goal_days', sum(rows, met) - sum(old, met));
  for (const d of rows) d.progress = JSON.stringify(progressOf(d));
  await remove.run(db, { patientId, from, to });
  if (rows.length > 0) {
    await insert.run(db, { patientId, rows: JSON.stringify(rows.map((d) => DAY_FIELDS.map((f) => d[f]))) });
  }
}

/** Whether every exercise of every day of the plan was done on its day, and when the last of them was. */
async function refreshWeek(
  db: DB,
  patientId: number,
  zone: string,
  plan: PlanRow,
  tally: Tally,
): Promise<void> {
  const { first, last } = planDays(plan, zone);
  const days = await ofPlan.all(db, { patientId, planId: plan.id, from: first, to: last });
  const full =
    days.length > 0 && days.every((d) => d.exercises_planned > 0 && d.exercises_done >= d.exercises_planned);
  const at = full ? Math.max(...days.map((d) => d.exercises_done_at)) : 0;
  if (at === plan.full_at) return;
  await setFullAt(db, plan.id, at);
  await tally.add('full_weeks', (at > 0 ? 1 : 0) - (plan.full_at > 0 ? 1 : 0));
  plan.full_at = at;
}

/** Splits days into runs of consecutive days, so that far-apart ones are recomputed apart. */
export function runsOf(days: Iterable<string>): [string, string][] {
  const sorted = [...new Set(days)].sort();
  const runs: [string, string][] = [];
  for (const d of sorted) {
    const run = runs.at(-1);
    if (run && addDays(run[1], 1) === d) run[1] = d;
    else runs.push([d, d]);
  }
  return runs;
}
