// The patient's running totals, one per measure, and the achievements they earned. Every write moves the
// totals it changes; an achievement is earned the moment its goal is reached and keeps that moment.

import { sql } from 'kysely';
import { ACHIEVEMENTS, ACHIEVEMENT_BY_ID, MEASURES, type Measure } from '../content/achievements';
import type { DB } from '../db/database';
import { latestPlan, nthFullWeek, nthPlan } from '../db/queries/plans';
import { educationReportsInOrder, nthCompletedExercise, quizAnswers } from '../db/queries/reports';
import { statement } from '../db/statements';
import { hoursBetween } from '../db/queries/activity';
import { addDays, startOfDay } from '../time';

/**
 * What is stored per patient: every measure but `plans_finished`, which follows from the plans and the
 * clock, and the run of right quiz answers that the last ones are part of.
 */
export type Stored = Exclude<Measure, 'plans_finished'> | 'quiz_run';

const all = statement((db, p: { patientId: number }) =>
  db.selectFrom('patient_measure').select(['measure', 'total']).where('patient_id', '=', p.patientId),
);

const one = statement((db, p: { patientId: number; measure: string }) =>
  db
    .selectFrom('patient_measure')
    .select('total')
    .where('patient_id', '=', p.patientId)
    .where('measure', '=', p.measure),
);

const addTo = statement((db, p: { patientId: number; measure: string; delta: number }) =>
  db
    .insertInto('patient_measure')
    .values({ patient_id: p.patientId, measure: p.measure, total: p.delta })
    .onConflict((oc) =>
      oc.columns(['patient_id', 'measure']).doUpdateSet((eb) => ({
        total: eb('patient_measure.total', '+', eb.ref('excluded.total')),
      })),
    )
    .returning('total'),
);

const setTo = statement((db, p: { patientId: number; measure: string; total: number }) =>
  db
    .insertInto('patient_measure')
    .values({ patient_id: p.patientId, measure: p.measure, total: p.total })
    .onConflict((oc) =>
      oc.columns(['patient_id', 'measure']).doUpdateSet((eb) => ({ total: eb.ref('excluded.total') })),
    ),
);

const earnedRows = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('patient_achievement')
    .select(['achievementid', 'achieved_at'])
    .where('patient_id', '=', p.patientId),
);

const earn = statement((db, p: { patientId: number; achievementid: string; at: number }) =>
  db
    .insertInto('patient_achievement')
    .values({ patient_id: p.patientId, achievementid: p.achievementid, achieved_at: p.at })
    .onConflict((oc) => oc.columns(['patient_id', 'achievementid']).doNothing()),
);

const nthGoal = statement((db, p: { patientId: number; offset: number }) =>
  db
    .selectFrom('patient_day')
    .select('goal_at')
    .where('patient_id', '=', p.patientId)
    .where('goal_at', '>', 0)
    .orderBy('goal_at')
    .limit(sql.lit(1))
    .offset(p.offset),
);

/** When the steps met the day's goal for the n-th time (from 1). */
export async function nthStepGoalDay(db: DB, patientId: number, n: number): Promise<number | undefined> {
  return (await nthGoal.first(db, { patientId, offset: n - 1 }))?.goal_at;
}

const allInOrder = statement((db, p: { patientId: number }) =>
  db.selectFrom('patient_day').select(['day', 'steps']).where('patient_id', '=', p.patientId).orderBy('day'),
);

/** When the steps of all the days, hour by hour in the order they ran, first came to `goal`. */
export async function whenStepsReached(
  db: DB,
  patientId: number,
  zone: string,
  goal: number,
): Promise<number | undefined> {
  let sum = 0;
  for await (const d of allInOrder.iterate(db, { patientId })) {
    if (sum + d.steps < goal) {
      sum += d.steps;
      continue;
    }
    for (const h of await hoursBetween(
      db,
      patientId,
      startOfDay(d.day, zone),
      startOfDay(addDays(d.day, 1), zone),
    )) {
      sum += h.steps;
      if (sum >= goal) return h.end;
    }
    return undefined;
  }
  return undefined;
}

/** The first right answer of each item, scanned in the order they were read, until the n-th. */
function nthItem(rightOnly: boolean) {
  return async (db: DB, patientId: number, _zone: string, n: number): Promise<number | undefined> => {
    const seen = new Set<string>();
    for await (const r of educationReportsInOrder(db, patientId)) {
      if (rightOnly && !(r.is_quiz === 1 && r.is_correct === 1)) continue;
      seen.add(r.educationid);
      if (seen.size === n) return r.completed_at;
    }
    return undefined;
  };
}

/** The run of right answers the last answers are part of, and the longest run. */
export function quizRuns(
  answers: { is_correct: number }[],
  from = { run: 0, best: 0 },
): { run: number; best: number } {
  let { run, best } = from;
  for (const a of answers) {
    run = a.is_correct === 1 ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return { run, best };
}

async function whenStreakReached(
  db: DB,
  patientId: number,
  _zone: string,
  goal: number,
): Promise<number | undefined> {
  let run = 0;
  for (const a of await quizAnswers(db, patientId)) {
    run = a.is_correct === 1 ? run + 1 : 0;
    if (run === goal) return a.completed_at;
  }
  return undefined;
}

type Moment = (db: DB, patientId: number, zone: string, goal: number) => Promise<number | undefined>;

/** When each measure first came to a goal, found from the stored reports in a scan that ends there. */
const MOMENT: Record<Measure, Moment> = {
  // Dated when it was made: the start is the midnight before, which would predate the sign-in.
  plans_started: async (db, id, _zone, n) => (await nthPlan(db, id, n))?.created_at,
  // Known as soon as the plan is made: earned once that moment has passed (see `earnedOf`).
  plans_finished: async (db, id, _zone, n) => {
    const plan = await nthPlan(db, id, n);
    return plan && plan.end * 1000;
  },
  exercises_completed: (db, id, _zone, n) => nthCompletedExercise(db, id, n),
  full_weeks: (db, id, _zone, n) => nthFullWeek(db, id, n),
  step_goal_days: (db, id, _zone, n) => nthStepGoalDay(db, id, n),
  steps_total: whenStepsReached,
  educations_completed: nthItem(false),
  quizzes_correct: nthItem(true),
  quiz_streak: whenStreakReached,
};

/** The stored total a measure's goals are judged on. */
const STORED_BY: Record<Measure, Stored> = {
  ...(Object.fromEntries(MEASURES.map((m) => [m, m])) as Record<Measure, Stored>),
  // A plan's end is known when it is made.
  plans_finished: 'plans_started',
};

/** The moves of one write: the totals as they were before it and as they are now. */
export class Tally {
  private readonly before = new Map<Stored, number>();
  private readonly after = new Map<Stored, number>();

  constructor(
    private readonly db: DB,
    private readonly patientId: number,
    private readonly zone: string,
  ) {}

  private async stored(measure: Stored): Promise<number> {
    const known = this.after.get(measure);
    if (known !== undefined) return known;
    return (await one.first(this.db, { patientId: this.patientId, measure }))?.total ?? 0;
  }

  async add(measure: Stored, delta: number): Promise<void> {
    if (delta === 0) return;
    const total = (await addTo.first(this.db, { patientId: this.patientId, measure, delta }))!.total;
    if (!this.before.has(measure)) this.before.set(measure, total - delta);
    this.after.set(measure, total);
  }

  async set(measure: Stored, total: number): Promise<void> {
    const current = await this.stored(measure);
    if (!this.before.has(measure)) this.before.set(measure, current);
    await setTo.run(this.db, { patientId: this.patientId, measure, total });
    this.after.set(measure, total);
  }

  value(measure: Stored): Promise<number> {
    return this.stored(measure);
  }

  /** Earns every achievement whose goal a moved total has come to, dated when it was first reached. */
  async award(): Promise<void> {
    for (const a of ACHIEVEMENTS) {
      const stored = STORED_BY[a.measure];
      const after = this.after.get(stored);
      if (after === undefined || after < a.goal || (this.before.get(stored) ?? 0) >= a.goal) continue;
      await this.earn(a);
    }
  }

  /** Earns every achievement whose goal is reached and that is not earned yet: one new to the catalogue. */
  async awardReached(): Promise<void> {
    const earned = new Set(
      (await earnedRows.all(this.db, { patientId: this.patientId })).map((r) => r.achievementid),
    );
    for (const a of ACHIEVEMENTS) {
      if (!earned.has(a.achievementid) && (await this.stored(STORED_BY[a.measure])) >= a.goal)
        await this.earn(a);
    }
  }

  private async earn(a: (typeof ACHIEVEMENTS)[number]): Promise<void> {
    const at = await MOMENT[a.measure](this.db, this.patientId, this.zone, a.goal);
    if (at !== undefined)
      await earn.run(this.db, {
        patientId: this.patientId,
        achievementid: a.achievementid,
        at: Math.max(1, at),
      });
  }
}

/** A stored total as it stands. */
export async function storedTotal(db: DB, patientId: number, measure: Stored): Promise<number> {
  return (await one.first(db, { patientId, measure }))?.total ?? 0;
}

/** The patient's totals as the app shows them at `now`. */
export async function totalsOf(db: DB, patientId: number, now: number): Promise<Record<Measure, number>> {
  const stored = new Map((await all.all(db, { patientId })).map((r) => [r.measure, r.total]));
  const totals = Object.fromEntries(MEASURES.map((m) => [m, stored.get(m) ?? 0])) as Record<Measure, number>;
  // Plans are made one after another, so only the latest can be still to begin or to end.
  const latest = await latestPlan(db, patientId);
  const made = totals.plans_started;
  totals.plans_started = made - (latest && latest.start * 1000 > now ? 1 : 0);
  totals.plans_finished = made - (latest && latest.end * 1000 > now ? 1 : 0);
  return totals;
}

/** When each earned achievement was earned. */
export async function earnedOf(db: DB, patientId: number, now: number): Promise<Map<string, number>> {
  const earned = new Map<string, number>();
  for (const r of await earnedRows.all(db, { patientId })) {
    const pending =
      ACHIEVEMENT_BY_ID.get(r.achievementid)?.measure === 'plans_finished' && r.achieved_at > now;
    if (!pending) earned.set(r.achievementid, r.achieved_at);
  }
  return earned;
}
