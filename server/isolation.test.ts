/*
 * Signs two patients in to one server and checks that what either writes leaves the other's reads
 * unchanged. The protected GET paths are read into a snapshot before and after the other patient's
 * writes, and the two snapshots are compared path by path. The server and both clients are shared
 * by all tests here, so the order of steps in the setup decides what each snapshot holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROTECTED } from './test/endpoints';
import { signedInPatient, startTestServer, type Client, type TestServer } from './test/harness';

const START = Date.UTC(2026, 2, 4, 10);
/**
 * Built while the module loads, because it.each needs its rows before any hook has run.
 */
const READS = PROTECTED.filter((e) => e.method === 'GET').map((e) => e.path);

async function snapshot(c: Client): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  // Keeps the whole answer, not just the body, so a 404 that turns into a 200 also counts as a
  // difference.
  for (const path of READS) out[path] = await c.call('GET', path);
  return out;
}

/** Everything a patient can write, so that it would show up in any read that leaked it. */
async function doEverything(c: Client, settings: Record<string, unknown>): Promise<void> {
  await c.call('POST', '/patient/appsettings', settings);
  // The plan comes before the reports because their exercise and education ids are taken from it.
  const plan = (await c.call('POST', '/patient/plan/next', { exercises_duration: 20, questions: [] }))
    .body as {
    plan: { exercises: { exerciseid: string }[]; educations: { educationid: string }[] };
  };
  await c.call('PUT', '/patient/plan/activity_goal/7700');
  await c.call('POST', '/patient/plan/exercise', [
    {
      exerciseid: plan.plan.exercises[0].exerciseid,
      status: 'completed',
      performed: START,
      repsperformed1: 9,
    },
    { exerciseid: plan.plan.exercises[1].exerciseid, status: 'skip', performed: START, reason: 'difficult' },
  ]);
  await c.call('POST', '/patient/plan/education', [
    { educationid: plan.plan.educations[0].educationid, is_quiz: false, is_correct: false },
  ]);
  await c.call('POST', '/patient/activity', {
    activities: [{ start: START - 3_600_000, end: START, steps: 8000 }],
  });
}

let s: TestServer;
let anne: Client;
let bjorn: Client;
beforeAll(async () => {
  s = await startTestServer({ startAt: START });
  anne = await signedInPatient(s, { username: 'anne', language: 'da', gender: 'female', height: 170 });
  bjorn = await signedInPatient(s, { username: 'bjorn', language: 'nl', gender: 'male', height: 185 });
});
afterAll(() => s.close());

describe('patients never see or change each other’s data', () => {
  let bjornBefore: Record<string, unknown>;
  let bjornAfter: Record<string, unknown>;
  let anneBefore: Record<string, unknown>;
  let anneAfter: Record<string, unknown>;

  beforeAll(async () => {
    bjornBefore = await snapshot(bjorn);
    await doEverything(anne, { timeZone: 'UTC', offline: true, pushToken: 'anne-phone' });
    bjornAfter = await snapshot(bjorn);

    // Taken after anne's own writes, so bjorn's writes meet existing data that they could
    // overwrite.
    anneBefore = await snapshot(anne);
    await doEverything(bjorn, { timeZone: 'UTC', offline: false, pushToken: 'bjorn-phone' });
    anneAfter = await snapshot(anne);
  });

  it.each(READS)('%s shows bjorn nothing of what anne did', (path) => {
    expect(bjornAfter[path]).toEqual(bjornBefore[path]);
  });

  it.each(READS)('%s shows anne nothing of what bjorn did', (path) => {
    expect(anneAfter[path]).toEqual(anneBefore[path]);
  });

  // Without this, the comparisons above would also pass if the reads were empty for everybody.
  it('while each still sees their own data', () => {
    expect(anneAfter['/patient/appsettings']).toMatchObject({ body: { pushToken: 'anne-phone' } });
    expect(anneAfter['/patient/language']).toMatchObject({ body: { message: 'da' } });
    expect(anneAfter['/patient/demography']).toMatchObject({ body: { gender: 'female', height: 170 } });
    // Bjorn has no plan even though anne is about to make one, while anne's exists before bjorn
    // makes his.
    expect(bjornBefore['/patient/plan/latest']).toMatchObject({ status: 404 });
    expect(anneBefore['/patient/plan/latest']).toMatchObject({ status: 200 });
  });
});
