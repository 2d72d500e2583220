/*
 * Runs short chains of GET requests through a test store against a local HTTP server and checks
 * the one outcome each chain ends with. The server is started once and shared; before each case
 * its request log is emptied and the config is pointed back at it, so a case may aim the config
 * elsewhere without upsetting the next. `run` scripts the replies by path and dispatches the
 * steps, and the failure cases also look at which requests reached the server. The last group
 * calls `knownServerMessage` directly, with no request at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_REPLACEMENT, REPLACED, REPORT_SAVED } from '../../server/routes/exercises';
import { URL } from '../core/config';
import { signedIn } from '../testing/fixtures/auth';
import { startServer, type HttpTestServer, type Reply } from '../testing/httpTestServer';
import { pointConfigAt } from '../testing/requests';
import { createTestStore } from '../testing/testStore';
import { knownServerMessage, runReport, type ReportOutcome, type ReportStep } from './reportOutcome';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The log outlives a case: without this, the exact list of URLs expected further down would also
  // hold the requests of earlier cases.
  server.requests.length = 0;
  pointConfigAt(server.origin);
});

// GET steps: the pause after writes plays no part here.
const step =
  (path: string): ReportStep =>
  (dispatch) =>
    dispatch({ types: ['REQ', 'REC', 'FAIL'], api: { url: `${URL.BASEURL}${path}`, method: 'GET' } });

// The middleware's own notes (a body that is no JSON, a sign-out) are not what these cases are about.
const QUIET = { log: () => {}, sessionEnded: () => {} };

function run(replies: Record<string, Reply>, paths = ['/first', '/second']): Promise<ReportOutcome> {
  // Replies are keyed as the steps name their paths, so `/api/first` looks up `/first`. A path
  // with no scripted reply answers 200 with an empty record.
  server.reply((request) => replies[request.url.replace(/^\/api/, '')] ?? { status: 200, body: '{}' });
  const store = createTestStore({ auth: signedIn('a token') }, QUIET);
  return store.dispatch(runReport(paths.map(step)));
}

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

describe('a report of several requests', () => {
  it('is done when every step answers 200, and hands back their answers in order', async () => {
    const outcome = await run({ '/first': json(200, { one: 1 }), '/second': json(200, { two: 2 }) });
    // A result is the body's fields with the HTTP status beside them.
    expect(outcome).toEqual({
      kind: 'done',
      results: [
        { status: 200, one: 1 },
        { status: 200, two: 2 },
      ],
    });
  });

  it.each<[string, Reply, ReportOutcome]>([
    [
      'a server failure with its code',
      json(500, { error: 'server_error', message: 'Something went wrong on the server.' }),
      { kind: 'refused', status: 500, message: 'serverError' },
    ],
    [
      'a code the app does not know: no message',
      json(409, { error: 'plan_ongoing', message: 'Attempting to create new plan' }),
      { kind: 'refused', status: 409 },
    ],
    [
      'a raw server text without code: not shown',
      json(400, { message: 'body/0/exerciseid must be string' }),
      { kind: 'refused', status: 400 },
    ],
    [
      'an answer that is no JSON at all',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { kind: 'refused', status: 502 },
    ],
    [
      'a success status that is not exactly 200',
      json(201, { message: REPORT_SAVED }),
      { kind: 'refused', status: 201, message: 'reportSaved' },
    ],
    ['a refused sign-in', json(401, { error: 'invalid_token' }), { kind: 'signedOut' }],
  ])('stops at the first step that fails: %s', async (_case, reply, expected) => {
    expect(await run({ '/first': reply })).toEqual(expected);
    // `/second` would have answered 200, so its absence here is what shows that the chain stopped.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/first']);
  });

  it('fails as a missing connection when no server answers at all', async () => {
    // A step builds its URL only when dispatched, so moving the config now still takes effect. The
    // case needs a port where nothing listens.
    pointConfigAt('http://127.0.0.1:9');
    const store = createTestStore({ auth: signedIn('a token') }, QUIET);
    expect(await store.dispatch(runReport([step('/first')]))).toEqual({ kind: 'noInternet' });
  });
});

describe('the server messages the app knows', () => {
  it.each([
    [REPORT_SAVED, 'reportSaved'],
    [REPLACED, 'replaced'],
    [NO_REPLACEMENT, 'noReplacement'],
  ])('knows the exercise report answer "%s"', (message, known) => {
    expect(knownServerMessage({ status: 200, message, saved: 1 })).toBe(known);
  });

  it('goes by the code of a failure, whatever its English says', () => {
    expect(knownServerMessage({ status: 404, error: 'not_found', message: 'No route for GET /x' })).toBe(
      'notFound',
    );
    // The code table is asked first: this text alone would give `reportSaved`.
    expect(knownServerMessage({ status: 400, error: 'invalid_request', message: REPORT_SAVED })).toBe(
      'invalidRequest',
    );
    // Every plain object answers to `__proto__` through its prototype; only the own-property check
    // in the lookup turns it into undefined.
    expect(knownServerMessage({ status: 400, error: '__proto__' })).toBeUndefined();
  });
});
