import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { ACHIEVEMENTS, MEASURES } from '../content/achievements';
import type { DB } from '../db/database';
import { insertPatient, patientById, type Patient } from '../db/queries/patients';
import type { PlanRow } from '../db/queries/plans';
import { PLAN_EDUCATIONS, PLAN_EXERCISES } from '../plan/catalogue';
import { createNextPlan } from '../plan/createPlan';
import type { PlanEducationEntry, PlanExerciseEntry } from '../plan/types';
import { openFreshDatabase } from '../test/database';
import { dailyProgress as model, dayPlan as modelDayPlan, figures, historyOf } from '../test/historyModel';
import { addDays, startOfDay } from '../time';
import { dailyProgressJson, dayPlan } from './dailyProgress';
import {
  changeStepGoal,
  recordAppSettings,
  recordEducationReports,
  recordExerciseReports,
  recordHours,
} from './record';
import { earnedOf, totalsOf } from './tally';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** An exercise report as the app sends it. */
const report = (exerciseid: string, status: string, performed: number, reason: string | null = null) => ({
  exerciseid,
  status,
  performed,
  repsperformed1: 5,
  repsperformed2: 0,
  repsperformed3: 0,
  reason,
});

let db: DB | undefined;
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  db = close = undefined;
});

async function freshPatient(zone: string): Promise<Patient> {
  ({ db, close } = await openFreshDatabase());
  const id = await insertPatient(db, {
    username: 'p',
    passwordHash: 'x',
    language: 'en',
    gender: null,
    height: null,
    now: 0,
  });
  await recordAppSettings(db, (await patientById(db, id))!, JSON.stringify({ timeZone: zone }), zone);
  return (await patientById(db, id))!;
}

// What a patient does on a day: hourly counts (the last one sent again, higher, as the hour goes on),
// exercise reports and items read, at minutes of the day.
const dayArb = fc.record({
  hours: fc.uniqueArray(fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 2500 })), {
    selector: ([h]) => h,
    maxLength: 10,
  }),
  raiseLast: fc.integer({ min: 0, max: 800 }),
  // Every exercise of the day's list done, at that minute.
  allDoneAt: fc.option(fc.integer({ min: 0, max: 1439 }), { nil: undefined, freq: 2 }),
  exercises: fc.array(
    fc.tuple(
      fc.integer({ min: 0, max: 1439 }),
      fc.integer({ min: 0, max: 8 }),
      fc.constantFrom('completed', 'completed', 'completed', 'skip', 'skip_replace', 'uncompleted'),
    ),
    { maxLength: 7 },
  ),
  educations: fc.array(
    fc.tuple(fc.integer({ min: 0, max: 1439 }), fc.boolean(), fc.boolean(), fc.boolean(), fc.nat()),
    { maxLength: 2 },
  ),
});

const weekArb = fc.record({
  plan: fc.integer({ min: 0, max: 6 }).map((n) => n > 0),
  minutes: fc.constantFrom(10, 15, 30),
  goal: fc.option(
    fc.integer({ min: 1, max: 60 }).map((n) => n * 100),
    { nil: undefined },
  ),
  hourOfCreation: fc.integer({ min: 0, max: 23 }),
  // Every exercise of the list done every day of the week.
  diligent: fc.integer({ min: 0, max: 2 }).map((n) => n === 0),
  days: fc.array(dayArb, { minLength: 7, maxLength: 7 }),
});

const historyArb = fc.record({
  // Days on which the clocks change at or near midnight, and ordinary ones.
  zone: fc.constantFrom(
    'UTC',
    'Europe/Oslo',
    'America/New_York',
    'Asia/Kolkata',
    'America/Santiago',
    'America/Havana',
  ),
  firstDay: fc.constantFrom('2026-03-02', '2026-03-23', '2026-08-31', '2026-10-19', '2027-03-08'),
  weeks: fc.array(weekArb, { minLength: 1, maxLength: 5 }),
});

type History = typeof historyArb extends fc.Arbitrary<infer T> ? T : never;
type Happening = { at: number; apply: () => Promise<unknown> };

/** Replays a generated history through the server's own writes, in the order it happened. */
async function replay(db: DB, patient: Patient, h: History): Promise<number> {
  let plan: PlanRow | undefined;
  const done = new Set<string>();
  const usedHours = new Set<number>();
  const happenings: Happening[] = [];
  let now = 0;
  for (const [w, week] of h.weeks.entries()) {
    const monday = addDays(h.firstDay, 7 * w);
    const createdAt = startOfDay(monday, h.zone) + week.hourOfCreation * HOUR;
    if (week.plan) {
      happenings.push({
        at: createdAt,
        apply: async () => {
          plan = await createNextPlan(db, createdAt, patient, week.minutes, []);
          if (plan && week.goal) plan = await changeStepGoal(db, patient, week.goal);
        },
      });
    }
    for (const [d, day] of week.days.entries()) {
      const midnight = startOfDay(addDays(monday, d), h.zone);
      const sorted = [...day.hours].sort((a, b) => a[0] - b[0]);
      for (const [i, [hour, steps]] of sorted.entries()) {
        const start = midnight + hour * HOUR;
        // On the day the clocks go forward, the 23rd hour is the next day's first: sent once.
        if (usedHours.has(start)) continue;
        usedHours.add(start);
        const hourAt = { start, end: start + HOUR, type: 'walking', steps };
        // A goal chosen after the steps that met it would date the achievement by the choice, not the
        // steps: such hours arrive after the choice, as the app's upload after the weekly review does.
        const sent =
          week.goal && start + HOUR <= createdAt && createdAt - start < 24 * HOUR
            ? createdAt + 1
            : start + HOUR;
        happenings.push({ at: sent, apply: () => recordHours(db, patient, [hourAt], sent) });
        if (i === sorted.length - 1 && day.raiseLast > 0) {
          const raised = { ...hourAt, steps: steps + day.raiseLast };
          happenings.push({ at: sent + 1, apply: () => recordHours(db, patient, [raised], sent + 1) });
        }
      }
      const allDoneAt = day.allDoneAt ?? (week.diligent ? 1200 : undefined);
      if (allDoneAt !== undefined) {
        const at = midnight + allDoneAt * MINUTE + 20_000;
        happenings.push({
          at,
          apply: () => {
            const list = plan ? (JSON.parse(plan.exercises) as PlanExerciseEntry[]) : [];
            for (const e of list) done.add(`${d}/${w} ${e.exerciseid}`);
            const reports = list.map((e, i) => report(e.exerciseid, 'completed', at + i));
            return recordExerciseReports(db, patient, reports, at);
          },
        });
      }
      for (const [minute, pick, status] of day.exercises) {
        const at = midnight + minute * MINUTE + 7;
        happenings.push({
          at,
          apply: () => {
            const list = plan ? (JSON.parse(plan.exercises) as PlanExerciseEntry[]) : [];
            const exerciseid =
              list[pick]?.exerciseid ?? PLAN_EXERCISES[pick % PLAN_EXERCISES.length].exerciseid;
            const reason = status.startsWith('skip') ? 'easy' : null;
            // The app offers no skip of an exercise done that day.
            if (reason && done.has(`${d}/${w} ${exerciseid}`)) return Promise.resolve();
            if (status === 'completed') done.add(`${d}/${w} ${exerciseid}`);
            return recordExerciseReports(db, patient, [report(exerciseid, status, at, reason)], at);
          },
        });
      }
      for (const [minute, ofPlan, quiz, right, other] of day.educations) {
        const at = midnight + minute * MINUTE + 11;
        happenings.push({
          at,
          apply: () => {
            const items = plan ? (JSON.parse(plan.educations) as PlanEducationEntry[]) : [];
            const item =
              ofPlan && items[d] ? { id: items[d].educationid, quiz: items[d].is_quiz } : undefined;
            const educationid = item?.id ?? PLAN_EDUCATIONS[other % PLAN_EDUCATIONS.length].educationid;
            const is_quiz = item ? (item.quiz ? 1 : 0) : quiz ? 1 : 0;
            const report = {
              educationid,
              is_quiz,
              is_correct: is_quiz && right ? 1 : 0,
              completed_at: at,
              performed: at,
            };
            return recordEducationReports(db, patient, [report]);
          },
        });
      }
    }
    now = startOfDay(addDays(monday, 9), h.zone);
  }
  happenings.sort((a, b) => a.at - b.at);
  for (const e of happenings) await e.apply();
  return now;
}

/** Everything the app reads of the patient's progress, from the kept records and from the whole history. */
async function bothWays(db: DB, patient: Patient, from: string, to: string, now: number) {
  const h = await historyOf(db, patient, now);
  const f = figures(h);
  const totals = await totalsOf(db, patient.id, now);
  const earned = await earnedOf(db, patient.id, now);
  const days: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) days.push(d);
  const kept = {
    progress: JSON.parse(await dailyProgressJson(db, patient, from, to)) as unknown,
    plans: await Promise.all(
      days.map(async (d) => {
        const p = await dayPlan(db, patient, d);
        return p && { ...p.done, exercises: p.done.exercises, list: p.plan.exercises };
      }),
    ),
    totals: MEASURES.map((m) => [m, totals[m]]),
    achievements: ACHIEVEMENTS.map((a) => [a.achievementid, earned.get(a.achievementid) ?? 0]),
  };
  const computed = {
    progress: model(h, from, to),
    plans: days.map((d) => {
      const p = modelDayPlan(h, d);
      return p && { activity: p.activity, exercises: p.exercises, educations: p.educations, list: p.list };
    }),
    totals: MEASURES.map((m) => [m, f[m].total]),
    achievements: ACHIEVEMENTS.map((a) => [a.achievementid, f[a.measure].reachedAt(a.goal)]),
  };
  return { kept, computed };
}

describe('the records kept per day and in running totals', () => {
  it('answer as the whole history does, for any history that arrives in the order it happened', async () => {
    await fc.assert(
      fc.asyncProperty(historyArb, async (h) => {
        const patient = await freshPatient(h.zone);
        const now = await replay(db!, patient, h);
        const from = addDays(h.firstDay, -3);
        const to = addDays(h.firstDay, 7 * h.weeks.length + 3);
        const { kept, computed } = await bothWays(db!, patient, from, to, now);
        expect(kept).toEqual(computed);
        await close!();
        db = close = undefined;
      }),
      {
        numRuns: Number(process.env.RUNS ?? 40),
        ...(process.env.SEED ? { seed: Number(process.env.SEED) } : {}),
      },
    );
    // Time for a failure to be narrowed down to its smallest history.
  }, 120_000);
});

describe('after the patient moves to another time zone', () => {
  it('their days and totals are counted afresh there, and what they earned keeps its moment', async () => {
    await fc.assert(
      fc.asyncProperty(
        historyArb,
        fc.constantFrom('UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'),
        async (h, moved) => {
          const patient = await freshPatient(h.zone);
          const now = await replay(db!, patient, h);
          const earlier = await earnedOf(db!, patient.id, now);
          await recordAppSettings(db!, patient, JSON.stringify({ timeZone: moved }), moved);
          const from = addDays(h.firstDay, -3);
          const to = addDays(h.firstDay, 7 * h.weeks.length + 3);
          const { kept, computed } = await bothWays(db!, patient, from, to, now);
          expect({ ...kept, achievements: [] }).toEqual({ ...computed, achievements: [] });
          const later = await earnedOf(db!, patient.id, now);
          for (const [id, at] of earlier) expect(later.get(id), id).toBe(at);
          await close!();
          db = close = undefined;
        },
      ),
      { numRuns: 15 },
    );
  }, 120_000);
});

describe('an achievement once earned', () => {
  const DAY = 24 * HOUR;
  const MONDAY = Date.UTC(2026, 2, 2);

  async function plannedPatient() {
    const patient = await freshPatient('UTC');
    const plan = (await createNextPlan(db!, MONDAY + 8 * HOUR, patient, 15, []))!;
    await changeStepGoal(db!, patient, 1000);
    return { patient, first: (JSON.parse(plan.exercises) as PlanExerciseEntry[])[0].exerciseid };
  }
  const completion = (exerciseid: string, performed: number) => report(exerciseid, 'completed', performed);

  it('keeps its moment when an earlier report arrives after it', async () => {
    const { patient, first } = await plannedPatient();
    await recordExerciseReports(
      db!,
      patient,
      [completion(first, MONDAY + DAY + 18 * HOUR)],
      MONDAY + DAY + 18 * HOUR,
    );
    // Kept on the phone since Monday morning, sent on Tuesday evening.
    await recordExerciseReports(
      db!,
      patient,
      [completion(first, MONDAY + 9 * HOUR)],
      MONDAY + DAY + 19 * HOUR,
    );
    expect((await earnedOf(db!, patient.id, MONDAY + 2 * DAY)).get('first_exercise')).toBe(
      MONDAY + DAY + 18 * HOUR,
    );
  });

  it('stays earned, at its first moment, when the counts that earned it are sent again lower', async () => {
    const { patient } = await plannedPatient();
    const hour = (steps: number) => [
      { start: MONDAY + 9 * HOUR, end: MONDAY + 10 * HOUR, type: 'walking', steps },
    ];
    await recordHours(db!, patient, hour(1500), MONDAY + 10 * HOUR);
    await recordHours(db!, patient, hour(300), MONDAY + 11 * HOUR);
    await recordHours(db!, patient, hour(1200), MONDAY + 12 * HOUR);
    expect((await earnedOf(db!, patient.id, MONDAY + DAY)).get('step_goal_1')).toBe(MONDAY + 10 * HOUR);
    const day = JSON.parse(await dailyProgressJson(db!, patient, '2026-03-02', '2026-03-02')) as {
      progress_activity: number;
    }[];
    expect(day[0].progress_activity).toBe(120);
  });
});
