/*
 * Runs the background job against a real local HTTP server that stands in for the diagnostics
 * endpoint. The fake step reads and the server's reply handler write to one shared log, seen, so a
 * test can check the order of events and steps together. The server lives for the whole suite,
 * while the log, the recorded requests and the configuration are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { createFakeBackground } from '../platform/background/fake';
import { startHttpTestServer, type HttpTestServer } from '../testing/httpTestServer';
import { createBackgroundJob, scheduleBackgroundJob, type BackgroundJobDeps } from './backgroundJob';

let server: HttpTestServer;
let seen: string[];

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  // Empties the server's own array in place, since the server outlives the single test.
  server.requests.length = 0;
  server.reply((request) => {
    seen.push(`event ${JSON.parse(request.body).type}`);
    return { status: 200, body: '' };
  });
  // Set anew each time because one test below points the endpoint at a closed server.
  configure(
    { ...defaultSettings(server.origin), diagnosticsEndpoint: `${server.origin}/diagnostics` },
    { os: 'ios', model: 'test', windowHeight: 844 },
  );
});

/** The job's wiring, its two step reads noted in the same log as the events the server received. */
function deps(failOn?: 'stepsToday' | 'stepDetails'): BackgroundJobDeps {
  const step = (name: 'stepsToday' | 'stepDetails') => async () => {
    // Noted before the throw, so a failing step still shows in the log.
    seen.push(name);
    if (name === failOn) throw new Error('health platform gone');
  };
  return {
    os: 'ios',
    authFields: () => ({ username: 'kari', isLoggedIn: true }),
    stepsToday: step('stepsToday'),
    stepDetails: step('stepDetails'),
    log: () => {},
  };
}

describe('the background job', () => {
  it('reports its start with the auth fields, refreshes steps, then reports its end', async () => {
    await createBackgroundJob(deps())();
    expect(seen).toEqual(['event background-start', 'stepsToday', 'stepDetails', 'event background-end']);
    const [start, end] = server.requests.map((r) => JSON.parse(r.body));
    expect(start).toEqual({
      environment: 'release',
      platform: 'ios',
      type: 'background-start',
      auth: { username: 'kari', isLoggedIn: true },
    });
    // The auth fields travel with the start event only.
    expect(end).toEqual({ environment: 'release', platform: 'ios', type: 'background-end' });
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a failing step reports an error instead of the end', async () => {
    await createBackgroundJob(deps('stepsToday'))();
    // stepDetails is absent: the first failure skips the remaining step and the end event.
    expect(seen).toEqual(['event background-start', 'stepsToday', 'event background-error']);
  });

  it('an unreachable diagnostics endpoint does not stop the job', async () => {
    // Starting and closing a second server yields an address where nothing listens any more, so
    // the connection fails.
    const gone = await startHttpTestServer();
    await gone.close();
    configure(
      { ...defaultSettings(server.origin), diagnosticsEndpoint: `${gone.origin}/diagnostics` },
      { os: 'ios', model: 'test', windowHeight: 844 },
    );
    await expect(createBackgroundJob(deps())()).resolves.toBeUndefined();
    // No event arrives, yet both steps run, because a failed send is caught inside the job's
    // report.
    expect(seen).toEqual(['stepsToday', 'stepDetails']);
  });

  it('is handed to the scheduler, which may never run it', async () => {
    const background = createFakeBackground();
    background.available = false;
    const job = createBackgroundJob(deps());
    await expect(scheduleBackgroundJob(background, job)).resolves.toBe(false);
    // The job is passed on even though the answer is false. The 15 is written out, so changing
    // BACKGROUND_INTERVAL_MINUTES fails here.
    expect(background.jobs).toEqual([{ job, options: { minimumIntervalMinutes: 15 } }]);
  });
});
