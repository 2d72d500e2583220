/*
 * Sends the same report to a running test server more than once and checks that it is stored and
 * counted a single time. Before each test the server, a signed-in patient and that patient's plan
 * are made anew, and the reports name exercises and items from this plan. What was kept is read
 * back through HTTP calls: the `saved` count of the answer, the lists of completed work and the
 * totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PlanResponse } from './progress/planView';
import { signedInPatient, startTestServer, type Client, type TestServer } from './test/harness';

// Wednesday 4 March 2026, 10:00 UTC.
const START = Date.UTC(2026, 2, 4, 10);

let s: TestServer;
let kari: Client;
let plan: PlanResponse;
beforeEach(async () => {
  s = await startTestServer({ startAt: START });
  kari = await signedInPatient(s, { username: 'kari' });
  // With the zone set to UTC, START at 10:00 lies well inside 4 March, so the small shifts of time
  // in the exercise tests stay within one day.
  await kari.call('POST', '/patient/appsettings', { timeZone: 'UTC' });
  plan = (await kari.call('POST', '/patient/plan/next', { exercises_duration: 15, questions: [] }))
    .body as PlanResponse;
});
afterEach(() => s.close());

/**
 * Turns the list of totals into an object keyed by `totalid`, so that a test can name the one it
 * needs, as in `exercises_100`.
 */
const totals = async (c: Client) =>
  Object.fromEntries(
    (await c.get<{ totalid: string; progress: number }[]>('/patient/totals')).map((t) => [
      t.totalid,
      t.progress,
    ]),
  );

describe('a report sent again', () => {
  it('is accepted each time and stored and counted once', async () => {
    const id = plan.plan.exercises[0].exerciseid;
    const report = [{ exerciseid: id, status: 'completed', performed: START, repsperformed1: 10 }];
    expect((await kari.call('POST', '/patient/plan/exercise', report)).body).toMatchObject({ saved: 1 });
    // Sent again after an answer that was lost, and once more twice in the same list.
    expect(await kari.call('POST', '/patient/plan/exercise', report)).toMatchObject({
      status: 200,
      body: { saved: 0 },
    });
    // Both copies match the report already stored. Only the status is checked here; the list and
    // the total below show that neither copy was added.
    expect((await kari.call('POST', '/patient/plan/exercise', [...report, ...report])).status).toBe(200);

    expect(await kari.get<unknown[]>('/patient/plan/exercise/completed/0')).toHaveLength(1);
    expect((await totals(kari)).exercises_100).toBe(1);
    // The same exercise done again later is a new report.
    await kari.call('POST', '/patient/plan/exercise', [{ ...report[0], performed: START + 60_000 }]);
    expect((await totals(kari)).exercises_100).toBe(2);
  });

  it('is told from another patient’s report at the same instant', async () => {
    const per = await signedInPatient(s, { username: 'per' });
    await per.call('POST', '/patient/plan/next', { exercises_duration: 15, questions: [] });
    // Exercise, status and time are equal for both patients, so `saved: 1` for the second one
    // shows that the patient is part of what makes two reports the same.
    const report = [{ exerciseid: plan.plan.exercises[0].exerciseid, status: 'completed', performed: START }];
    for (const c of [kari, per]) {
      expect((await c.call('POST', '/patient/plan/exercise', report)).body).toMatchObject({ saved: 1 });
    }
  });

  it('of an educational item with its time is kept once, and dated by that time', async () => {
    const item = plan.plan.educations[0].educationid;
    const readAt = START - 3_600_000;
    const report = [{ educationid: item, is_quiz: false, is_correct: false, performed: readAt }];
    // The server's clock now stands at 15:00 while the item was read at 09:00, so a `completed`
    // equal to `readAt` can only have come from the report.
    s.clock.now += 5 * 3_600_000;
    for (const saved of [1, 0]) {
      expect(await kari.call('POST', '/patient/plan/education', report)).toMatchObject({
        status: 200,
        body: { saved },
      });
    }
    expect(await kari.get('/patient/plan/education/completed')).toEqual([
      { educationid: item, is_quiz: false, is_correct: false, completed: readAt },
    ]);
    // An app that sends no time has each report stored, as before.
    const untimed = [{ educationid: item, is_quiz: false, is_correct: false }];
    await kari.call('POST', '/patient/plan/education', untimed);
    await kari.call('POST', '/patient/plan/education', untimed);
    // One timed report and two untimed ones make three rows, yet all name the same item, which the
    // total counts once.
    expect(await kari.get<unknown[]>('/patient/plan/education/completed')).toHaveLength(3);
    expect((await totals(kari)).educations_14).toBe(1);
  });
});
