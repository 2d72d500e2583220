/*
 * Sends requests to a running server as one patient and checks what it refuses, what it accepts
 * and what it stores. A table of malformed requests expects a 400 that names the field at fault;
 * the tests after it cover broken or empty bodies, a prototype key, size, and storage. One server
 * and one patient serve the whole run, so whatever a test stores is there for the tests that
 * follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverWithPlannedPatient, type Client, type TestServer } from './test/harness';

let s: TestServer;
let kari: Client;
beforeAll(async () => {
  ({ s, kari } = await serverWithPlannedPatient());
});
afterAll(() => s.close());

/**
 * Well-formed entries that the cases below copy and spoil in one place, so that the field named in
 * the answer can be traced to that one change. Changing a value here affects each case that
 * spreads it.
 */
const completion = { exerciseid: 'back_01_01', status: 'completed', performed: 1 };
const hour = { start: 0, end: 3_600_000, steps: 5 };

describe('malformed requests are answered 400 with the field at fault', () => {
  // The last column is the path to the fault, with list positions counted from 0: in
  // `activities.1.end` the first hour is good and the second ends at 5 after starting at 10. A
  // body that is itself a list starts with the position, as in `0.status`, and a fault in the URL
  // goes by a parameter name. A range that runs backwards or spans two years is blamed on `to`.
  it.each([
    ['POST', '/patient/plan/next', { questions: [] }, 'exercises_duration'],
    ['POST', '/patient/plan/next', { exercises_duration: 5, questions: [] }, 'exercises_duration'],
    ['POST', '/patient/plan/next', { exercises_duration: 65, questions: [] }, 'exercises_duration'],
    ['POST', '/patient/plan/next', { exercises_duration: 15 }, 'questions'],
    [
      'POST',
      '/patient/plan/next',
      { exercises_duration: 15, questions: [{ questionid: 'x' }] },
      'questions.0.answer',
    ],
    [
      'POST',
      '/patient/plan/next',
      { exercises_duration: 15, questions: [{ questionid: 'nope', answer: '1' }] },
      'questions.0.questionid',
    ],
    ['POST', '/patient/plan/exercise', [], 'body'],
    ['POST', '/patient/plan/exercise', { ...completion }, 'body'],
    ['POST', '/patient/plan/exercise', [{ ...completion, exerciseid: 'no_such_one' }], '0.exerciseid'],
    [
      'POST',
      '/patient/plan/exercise',
      [{ ...completion, exerciseid: "x'; drop table plan;--" }],
      '0.exerciseid',
    ],
    ['POST', '/patient/plan/exercise', [{ ...completion, status: 'done' }], '0.status'],
    ['POST', '/patient/plan/exercise', [{ ...completion, performed: -5 }], '0.performed'],
    ['POST', '/patient/plan/exercise', [{ ...completion, repsperformed1: 1.5 }], '0.repsperformed1'],
    ['POST', '/patient/plan/exercise', [{ ...completion, status: 'skip' }], '0.reason'],
    ['POST', '/patient/plan/exercise', [{ ...completion, status: 'skip', reason: 'bored' }], '0.reason'],
    ['POST', '/patient/plan/education', [{ educationid: 'nope', is_quiz: false }], '0.educationid'],
    ['POST', '/patient/plan/education', [{ educationid: 'edu_pain_01', is_quiz: 'yes' }], '0.is_quiz'],
    ['POST', '/patient/activity', [hour], 'body'],
    ['POST', '/patient/activity', {}, 'activities'],
    ['POST', '/patient/activity', { activities: [{ ...hour, steps: -1 }] }, 'activities.0.steps'],
    ['POST', '/patient/activity', { activities: [{ ...hour, start: 'noon' }] }, 'activities.0.start'],
    ['POST', '/patient/activity', { activities: [hour, { ...hour, start: 10, end: 5 }] }, 'activities.1.end'],
    ['POST', '/patient/appsettings', [1, 2], 'body'],
    ['POST', '/patient/appsettings', 'null', 'body'],
    ['GET', '/patient/plan/on/2026-13-01', undefined, 'date'],
    ['GET', '/patient/plan/on/yesterday', undefined, 'date'],
    ['GET', '/patient/plan/exercise/completed/soon', undefined, 'time'],
    ['GET', '/patient/plan/can_skip_exercise/no_such_one', undefined, 'exerciseid'],
    ['GET', '/patient/daily_progress/2026-03-08/2026-03-01', undefined, 'to'],
    ['GET', '/patient/daily_progress/2026-03-01/2028-03-01', undefined, 'to'],
    ['GET', '/patient/daily_progress/2026-02-30/2026-03-01', undefined, 'from'],
    ['PUT', '/patient/plan/activity_goal/lots', undefined, 'goal'],
    ['PUT', '/patient/plan/activity_goal/0', undefined, 'goal'],
  ])('%s %s %j → %s', async (method, path, body, field) => {
    const res = await kari.call(method, path, body);
    expect(res.status).toBe(400);
    // A partial match, so the answer may carry more than these two keys.
    expect(res.body).toMatchObject({ error: 'invalid_request', field });
  });

  it('answers broken JSON with 400, not 500', async () => {
    const res = await kari.call('POST', '/patient/plan/exercise', '[{"exerciseid":');
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 'invalid_request' });
  });

  it('accepts a bodiless request labelled JSON, as the app sends a step goal change', async () => {
    const res = await fetch(`${s.base}/api/patient/plan/activity_goal/6100`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${kari.token}`, 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    // The same headers without a body are still refused where a list is required: tolerating an
    // empty body must not turn it into an acceptable one.
    const empty = await fetch(`${s.base}/api/patient/plan/exercise`, {
      method: 'POST',
      headers: { authorization: `Bearer ${kari.token}`, 'content-type': 'application/json' },
    });
    expect(empty.status).toBe(400);
  });

  it('refuses a body that tries to set a prototype', async () => {
    // The body is written as JSON text because `__proto__` in an object literal would set the
    // prototype instead of a key, and `JSON.stringify` would then leave it out.
    const res = await kari.call('POST', '/patient/appsettings', '{"__proto__":{"admin":true}}');
    expect(res.status).toBe(400);
  });

  it('answers a settings record over the size limit with 413', async () => {
    // 70 × 1024 is 71,680 characters in one otherwise ordinary value, so size is the reason for
    // the refusal.
    const res = await kari.call('POST', '/patient/appsettings', { blob: 'x'.repeat(70 * 1024) });
    expect(res.status).toBe(413);
  });

  it('stores nothing from a list in which one entry is bad', async () => {
    // The first entry is valid by itself, so an empty result shows that the list is taken whole or
    // not at all. The check also relies on no earlier test having stored a completion for this
    // patient.
    await kari.call('POST', '/patient/plan/exercise', [completion, { ...completion, exerciseid: 'nope' }]);
    expect(await kari.get('/patient/plan/exercise/completed/0')).toEqual([]);
  });

  it('keeps the settings record exactly as sent', async () => {
    // Nested, null, numeric and mixed list values are included because a store that flattened,
    // dropped or converted any of them would fail the comparison, both in the answer and when read
    // back.
    const record = {
      notifications: { all: false, startTime: '09:00' },
      pushToken: null,
      lastActivityPosted: 17,
      x: [1, 'two'],
    };
    expect(await kari.call('POST', '/patient/appsettings', record)).toEqual({ status: 200, body: record });
    expect(await kari.get('/patient/appsettings')).toEqual(record);
  });
});
