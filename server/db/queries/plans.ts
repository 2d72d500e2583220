/*
 * Reads and writes the `plan` rows of a patient: the plan shown now, the one in force at an
 * instant, those touching a span of time, and the n-th by start or by completion. Plan `start` and
 * `end` are in seconds, while callers pass instants in milliseconds, so the functions taking
 * instants convert before they query. Insertion enforces a longest duration, and the overlap query
 * relies on it to narrow its search. Completion is kept in `full_at`, where 0 stands for a week
 * not done.
 */
import { sql, type Insertable, type Selectable } from 'kysely';
import type { DB } from '../database';
import type { PlanTable } from '../schema';
import { statement } from '../statements';

export type PlanRow = Selectable<PlanTable>;

/** No plan lasts longer: a week, and an hour for a change of the clocks. */
export const LONGEST_PLAN_S = 7 * 86_400 + 3_600;

/**
 * `swaps` and `full_at` are left to their column defaults, an empty list and 0; `returningAll`
 * hands them back together with the new id.
 */
type NewPlan = Omit<Insertable<PlanTable>, 'id' | 'swaps' | 'full_at'>;
const insert = statement((db, p: NewPlan) =>
  db
    .insertInto('plan')
    .values({
      patient_id: p.patient_id,
      start: p.start,
      end: p.end,
      level: p.level,
      exercises_duration: p.exercises_duration,
      activity_goal: p.activity_goal,
      recommended_min: p.recommended_min,
      recommended_max: p.recommended_max,
      exercises: p.exercises,
      educations: p.educations,
      answers: p.answers,
      created_at: p.created_at,
    })
    .returningAll(),
);

/** Stores a plan row alone; progress/record.ts stores it with what it changes in the patient's days. */
export async function insertPlanRow(db: DB, plan: NewPlan): Promise<PlanRow> {
  // `plansOverlapping` would miss a longer plan, because it looks no further back than this limit.
  // Raising the limit there and here has to go together, which the shared constant ensures.
  if (plan.end - plan.start > LONGEST_PLAN_S) throw new Error('a plan may last a week at most');
  return (await insert.first(db, plan))!;
}

/**
 * Of two plans with the same start, the one with the higher id wins. The start may still lie in
 * the future; `latestBegunPlan` leaves such plans out.
 */
const latest = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('plan')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .orderBy('start', 'desc')
    .orderBy('id', 'desc')
    .limit(sql.lit(1)),
);

export async function latestPlan(db: DB, patientId: number): Promise<PlanRow | undefined> {
  return latest.first(db, { patientId });
}

/** What the app is shown of a plan. */
export const SHOWN_FIELDS = [
  'start',
  'end',
  'activity_goal',
  'recommended_min',
  'recommended_max',
  'exercises',
  'educations',
  'swaps',
] as const;
export type ShownPlan = Pick<PlanRow, (typeof SHOWN_FIELDS)[number]>;

/**
 * Same filter and order as `latest`, so both pick the same plan; a change to one order belongs in
 * the other.
 */
const latestShown = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('plan')
    .select(SHOWN_FIELDS)
    .where('patient_id', '=', p.patientId)
    .orderBy('start', 'desc')
    .orderBy('id', 'desc')
    .limit(sql.lit(1)),
);

/** The latest plan as the app is shown it: read at every refresh of the plan screen, so no more than that. */
export async function latestPlanShown(db: DB, patientId: number): Promise<ShownPlan | undefined> {
  return latestShown.first(db, { patientId });
}

const latestBegun = statement((db, p: { patientId: number; nowS: number }) =>
  db
    .selectFrom('plan')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('start', '<=', p.nowS)
    .orderBy('start', 'desc')
    .orderBy('id', 'desc')
    .limit(sql.lit(1)),
);

/** The latest plan that has begun by the instant. */
export async function latestBegunPlan(
  db: DB,
  patientId: number,
  nowMs: number,
): Promise<PlanRow | undefined> {
  // Rounding down keeps a plan that starts within the current second: at 5,999 ms the bound is 5,
  // so a start of 5 counts and a start of 6 does not. The end is not looked at, so the plan
  // returned may already be over.
  return latestBegun.first(db, { patientId, nowS: Math.floor(nowMs / 1000) });
}

const byId = statement((db, p: { id: number }) => db.selectFrom('plan').selectAll().where('id', '=', p.id));

export async function planById(db: DB, id: number): Promise<PlanRow | undefined> {
  return byId.first(db, { id });
}

const all = statement((db, p: { patientId: number }) =>
  db.selectFrom('plan').selectAll().where('patient_id', '=', p.patientId).orderBy('start').orderBy('id'),
);

/** The patient's plans, oldest first: one short row a week. */
export async function plansOf(db: DB, patientId: number): Promise<PlanRow[]> {
  return all.all(db, { patientId });
}

/**
 * The lower bound on `start` drops no match: a plan ending after `from` and lasting at most the
 * limit must start after `from` minus the limit. It spares the query the patient's older plans.
 */
const overlapping = statement((db, p: { patientId: number; from: number; to: number; earliest: number }) =>
  db
    .selectFrom('plan')
    .selectAll()
    .where('patient_id', '=', p.patientId)
    .where('start', '>', p.earliest)
    .where('start', '<', p.to)
    .where('end', '>', p.from)
    .orderBy('start')
    .orderBy('id'),
);

/** Plans with a moment inside [fromMs, toMs), oldest first. */
export async function plansOverlapping(
  db: DB,
  patientId: number,
  fromMs: number,
  toMs: number,
): Promise<PlanRow[]> {
  // Rounding outwards keeps the test exact for whole seconds. For [1,500, 2,500) ms the bounds are
  // 1 and 3: a plan ending at 2 or starting at 2 is found, one ending at 1 or starting at 3 is
  // not.
  const from = Math.floor(fromMs / 1000);
  return overlapping.all(db, {
    patientId,
    from,
    to: Math.ceil(toMs / 1000),
    earliest: from - LONGEST_PLAN_S,
  });
}

const nth = statement((db, p: { patientId: number; offset: number }) =>
  db
    .selectFrom('plan')
    .select(['created_at', 'end'])
    .where('patient_id', '=', p.patientId)
    .orderBy('start')
    .orderBy('id')
    .limit(sql.lit(1))
    .offset(p.offset),
);

/** The n-th plan (from 1), oldest first. */
export async function nthPlan(
  db: DB,
  patientId: number,
  n: number,
): Promise<Pick<PlanRow, 'created_at' | 'end'> | undefined> {
  // n must be at least 1; beyond the last plan the result is undefined.
  return nth.first(db, { patientId, offset: n - 1 });
}

const goal = statement((db, p: { id: number; goal: number }) =>
  db.updateTable('plan').set({ activity_goal: p.goal }).where('id', '=', p.id),
);

export async function setActivityGoal(db: DB, planId: number, activityGoal: number): Promise<void> {
  await goal.run(db, { id: planId, goal: activityGoal });
}

const swaps = statement((db, p: { id: number; swaps: string }) =>
  db.updateTable('plan').set({ swaps: p.swaps }).where('id', '=', p.id),
);

/**
 * Replaces the whole list, so the JSON has to hold the earlier swaps as well as the new one.
 */
export async function setSwaps(db: DB, planId: number, json: string): Promise<void> {
  await swaps.run(db, { id: planId, swaps: json });
}

const full = statement((db, p: { id: number; at: number }) =>
  db.updateTable('plan').set({ full_at: p.at }).where('id', '=', p.id),
);

export async function setFullAt(db: DB, planId: number, at: number): Promise<void> {
  await full.run(db, { id: planId, at });
}

const resetFull = statement((db, p: { patientId: number }) =>
  db.updateTable('plan').set({ full_at: 0 }).where('patient_id', '=', p.patientId),
);

/**
 * Clears the mark on all of the patient's plans; `nthFullWeek` then finds nothing until
 * `setFullAt` marks weeks again.
 */
export async function resetFullWeeks(db: DB, patientId: number): Promise<void> {
  await resetFull.run(db, { patientId });
}

/**
 * Ordered by completion and not by start: with `full_at` values of 900, 0 and 400 in plan order,
 * the first full week is 400, the second 900, and there is no third.
 */
const nthFull = statement((db, p: { patientId: number; offset: number }) =>
  db
    .selectFrom('plan')
    .select('full_at')
    .where('patient_id', '=', p.patientId)
    .where('full_at', '>', 0)
    .orderBy('full_at')
    .limit(sql.lit(1))
    .offset(p.offset),
);

/** When the n-th week (from 1) of exercises was done, in the order the weeks were done. */
export async function nthFullWeek(db: DB, patientId: number, n: number): Promise<number | undefined> {
  return (await nthFull.first(db, { patientId, offset: n - 1 }))?.full_at;
}
