import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { patientByUsername } from './db/queries/patients';
import { write } from './db/statements';
import { recordPlan } from './progress/record';
import type { DailyProgress } from './progress/dailyProgress';
import type { PlanResponse } from './progress/planView';
import { NO_REPLACEMENT, REPLACED } from './routes/exercises';
import { DAY, signedInPatient, startTestServer, type Client, type TestServer } from './test/harness';

// Wednesday 4 March 2026, 10:00 UTC; the plan runs from that midnight for a week.
const START = Date.UTC(2026, 2, 4, 10);
const MIDNIGHT = Date.UTC(2026, 2, 4);

let s: TestServer;
let kari: Client;
beforeEach(async () => {
  s = await startTestServer({ startAt: START });
  kari = await signedInPatient(s, { username: 'kari' });
  await kari.call('POST', '/patient/appsettings', { timeZone: 'UTC' });
});
afterEach(() => s.close());

/** A level-1 plan of exactly these exercises, made from these answers. */
async function planOf(exercises: string[], answers: Record<string, string> = {}) {
  const patient = (await patientByUsername(s.ctx.db, 'kari'))!;
  await write(s.ctx.db, (db) =>
    recordPlan(db, patient, {
      start: MIDNIGHT / 1000,
      end: (MIDNIGHT + 7 * DAY) / 1000,
      level: 1,
      exercises_duration: 15,
      activity_goal: 5000,
      recommended_min: 4000,
      recommended_max: 7000,
      exercises: JSON.stringify(
        exercises.map((exerciseid) => ({ exerciseid, sets: 3, repetitions: 10, set_duration_s: -1 })),
      ),
      educations: JSON.stringify([]),
      answers: JSON.stringify(
        Object.entries(answers).map(([questionid, answer]) => ({ questionid, answer })),
      ),
      created_at: MIDNIGHT,
    }),
  );
}

const report = (exerciseid: string, status: string, performed = s.clock.now) =>
  kari.call('POST', '/patient/plan/exercise', [{ exerciseid, status, performed, reason: 'easy' }]);
const ids = (p: { plan: { exercises: { exerciseid: string }[] } }) =>
  p.plan.exercises.map((e) => e.exerciseid);
const canSkip = async (id: string) =>
  (await kari.get<{ value: boolean }>(`/patient/plan/can_skip_exercise/${id}`)).value;

describe('a skip with an alternative asked for', () => {
  it.each([
    [
      'a back exercise by the other one of its kind and level',
      ['back_01_01'],
      {},
      [],
      'back_01_01',
      'back_01_02',
    ],
    ['a neck exercise likewise', ['neck_01_01'], {}, [], 'neck_01_01', 'neck_01_02'],
    ['no exercise already in the day', ['back_01_01', 'back_01_02'], {}, [], 'back_01_01', null],
    ['no exercise already done that day', ['back_01_01'], {}, ['back_01_02'], 'back_01_01', null],
    // core_01_01 trains the back alone: it cannot stand in for one that trains back and neck …
    [
      'a back-and-neck exercise only by one that trains both',
      ['core_01_02'],
      {},
      [],
      'core_01_02',
      'core_01_03',
    ],
    // … unless the patient said their neck does not hurt.
    [
      'the same, for a patient with back pain only',
      ['core_01_02'],
      { pain_area: 'lbp' },
      [],
      'core_01_02',
      'core_01_01',
    ],
  ])('replaces %s', async (_case, exercises, answers, doneToday, skipped, replacement) => {
    await planOf(exercises, answers);
    for (const [i, id] of doneToday.entries()) await report(id, 'completed', START - 1000 - i);
    const res = await report(skipped, 'skip_replace');
    expect(res).toEqual({
      status: 200,
      body: {
        message: replacement ? REPLACED : NO_REPLACEMENT,
        saved: 1,
        replacements: [{ exerciseid: skipped, replacement }],
      },
    });
    const latest = ids(await kari.get<PlanResponse>('/patient/plan/latest'));
    expect(latest).toEqual(exercises.map((id) => (id === skipped && replacement ? replacement : id)));
  });

  it('shows the replacement in its place from that day on and leaves the days before as they were', async () => {
    await planOf(['back_01_01', 'neck_01_01', 'ab_01_01']);
    s.clock.now += DAY;
    await report('neck_01_01', 'skip_replace');
    const today = ['back_01_01', 'neck_01_02', 'ab_01_01'];
    expect(ids(await kari.get<PlanResponse>('/patient/plan/latest'))).toEqual(today);
    expect(ids(await kari.get<PlanResponse>('/patient/plan/on/2026-03-05'))).toEqual(today);
    expect(ids(await kari.get<PlanResponse>('/patient/plan/on/2026-03-06'))).toEqual(today);
    expect(ids(await kari.get<PlanResponse>('/patient/plan/on/2026-03-04'))).toEqual([
      'back_01_01',
      'neck_01_01',
      'ab_01_01',
    ]);

    expect(await canSkip('neck_01_01')).toBe(false);
    expect(await canSkip('neck_01_02')).toBe(true);
    // The replacement counts towards the day as the skipped one would have.
    await report('neck_01_02', 'completed');
    const [day] = await kari.get<DailyProgress[]>('/patient/daily_progress/2026-03-05/2026-03-05');
    expect(day.progress_exercises).toBe(33);
    expect(await kari.get('/patient/toolbox/exercises')).toEqual([
      'back_01_01',
      'neck_01_01',
      'ab_01_01',
      'neck_01_02',
    ]);
  });

  it('sent again, gets the first answer and changes the plan no further', async () => {
    await planOf(['back_01_01', 'neck_01_01']);
    const first = await report('back_01_01', 'skip_replace', START);
    const again = await report('back_01_01', 'skip_replace', START);
    expect(again.body).toEqual({ ...(first.body as object), saved: 0 });
    expect(ids(await kari.get<PlanResponse>('/patient/plan/latest'))).toEqual(['back_01_02', 'neck_01_01']);
  });

  it('of an exercise outside the day’s plan stores the skip and says nothing replaced it', async () => {
    await planOf(['back_01_01']);
    expect((await report('neck_01_01', 'skip_replace')).body).toMatchObject({
      message: NO_REPLACEMENT,
      replacements: [{ exerciseid: 'neck_01_01', replacement: null }],
    });
    expect(ids(await kari.get<PlanResponse>('/patient/plan/latest'))).toEqual(['back_01_01']);
  });
});

describe('can an exercise be skipped today', () => {
  it.each([
    ['an open one', [], 'back_01_01', true],
    ['one skipped earlier today', [['back_01_01', 'skip']], 'back_01_01', false],
    ['one completed today', [['back_01_01', 'completed']], 'back_01_01', false],
    ['one only tried today', [['back_01_01', 'uncompleted']], 'back_01_01', true],
    ['another after the first was skipped', [['back_01_01', 'skip']], 'neck_01_01', true],
    ['one not in the plan', [], 'core_01_01', false],
  ])('%s', async (_case, earlier, id, value) => {
    await planOf(['back_01_01', 'neck_01_01']);
    for (const [i, [exerciseid, status]] of earlier.entries())
      await report(exerciseid, status, START - 1 - i);
    expect(await canSkip(id as string)).toBe(value);
  });
});
