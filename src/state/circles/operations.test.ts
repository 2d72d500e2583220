/*
 * Runs the circles operations against a local HTTP server and a test store, so that the request,
 * the actions and the resulting state are checked together. Each test starts with an empty request
 * log, a fixed date and a reply holding the first and last day of the requested range. The fetch
 * tests cover when a request goes out, which range it asks for and how a failure ends; the
 * apiFetch tests cover bodies, headers and error fields. One server serves all tests, so a reply
 * replaced in one is put back before the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import { translate } from '../../i18n';
import { createTestStore, createRecordingStore } from '../../testing/testStore';
import { type HttpTestServer, json, startServer } from '../../testing/httpTestServer';
import { signedIn } from '../../testing/fixtures/auth';
import type { RootState } from '../storeTypes';
import { initialCirclesState } from './reducer';
import { apiFetch, fetchCirclesIfNeeded, setSelectedDate } from './operations';
import { CirclesActionTypes, type CirclesState } from './types';

/**
 * Months count from 0 here, so this is 11 March 2026, a Wednesday, at 09:00 local time.
 */
const NOW = new Date(2026, 2, 11, 9, 0).getTime();
let server: HttpTestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only Date is faked, because the requests are real and need running timers.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The log is shared, and the tests count its entries and read them by index.
  server.requests.length = 0;
  server.reply((request) => {
    // The range is read from the path; when the path does not match, the empty array leaves both
    // days undefined instead of throwing.
    const [, from, to] = /daily_progress\/([\d-]+)\/([\d-]+)$/.exec(request.url) ?? [];
    return json([
      { date: from, progress_activity: 100 },
      { date: to, progress_education: 100 },
    ]);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const progressRequests = () =>
  server.requests.filter((request) => request.url.includes('/patient/daily_progress/'));

/**
 * The initial selected day comes from the real clock when the module loads, before Date is faked,
 * so it is set here.
 */
function store(circles: Partial<CirclesState> = {}, token = 'tok') {
  return createTestStore({
    auth: signedIn(token),
    circles: { ...initialCirclesState, selectedDate: '2026-03-11', ...circles },
  } as Partial<RootState>);
}

describe('fetchCirclesIfNeeded', () => {
  it('for a Wednesday asks from the Monday five weeks earlier to the Sunday five weeks later, with the token', async () => {
    // The week of 11 March runs from Monday the 9th to Sunday the 15th; 35 days either way give 2
    // February and 19 April.
    const s = store();
    await s.dispatch(fetchCirclesIfNeeded());
    expect(progressRequests()).toHaveLength(1);
    // The imported config object hides the global URL class, hence globalThis.
    expect(progressRequests()[0].url).toBe(
      new globalThis.URL(`${URL.CIRCLES}/2026-02-02/2026-04-19`).pathname,
    );
    expect(progressRequests()[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
    expect(s.getState().circles).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      lastUpdated: NOW,
      fromDate: '2026-02-02',
      toDate: '2026-04-19',
    });
    expect(Object.keys(s.getState().circles.byDate)).toEqual(['2026-02-02', '2026-04-19']);
  });

  it('inside the covered range within 5 minutes fetches nothing; outside it fetches and keeps the old days', async () => {
    const s = store();
    await s.dispatch(fetchCirclesIfNeeded());
    // 1 April lies between 2 February and 19 April and the clock stands still, so the held data
    // still counts as fresh.
    s.dispatch(setSelectedDate('2026-04-01'));
    await s.dispatch(fetchCirclesIfNeeded());
    expect(progressRequests()).toHaveLength(1);

    // 20 May lies past 19 April. Its week starts on 18 May, so the new request covers 13 April to
    // 28 June, and the covered range grows at its end only.
    s.dispatch(setSelectedDate('2026-05-20'));
    await s.dispatch(fetchCirclesIfNeeded());
    expect(progressRequests()).toHaveLength(2);
    expect(progressRequests()[1].url).toMatch(/2026-04-13\/2026-06-28$/);
    const circles = s.getState().circles;
    expect(Object.keys(circles.byDate).sort()).toEqual([
      '2026-02-02',
      '2026-04-13',
      '2026-04-19',
      '2026-06-28',
    ]);
    expect(circles).toMatchObject({ fromDate: '2026-02-02', toDate: '2026-06-28' });
  });

  it('a completed exercise makes the next call fetch again', async () => {
    const s = store();
    await s.dispatch(fetchCirclesIfNeeded());
    // This action sets didInvalidate, which is checked before age and range.
    s.dispatch({ type: TYPE.EXERCISE_COMPLETE_API_RECEIVE, payload: {} });
    await s.dispatch(fetchCirclesIfNeeded());
    expect(progressRequests()).toHaveLength(2);
  });

  it('a running fetch blocks a second one', async () => {
    const s = store();
    // Not awaited: FETCH_REQUEST is dispatched before the operation first waits, so the second
    // call already finds isFetching set.
    const first = s.dispatch(fetchCirclesIfNeeded());
    await s.dispatch(fetchCirclesIfNeeded());
    await first;
    expect(progressRequests()).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, body: '{"message":"down"}' }, false],
    ['an answer that is not JSON', { status: 200, body: 'oops' }, false],
    ['a refused login', { status: 401, body: '{}' }, true],
  ])('after %s keeps the held progress and clears the flag', async (_name, reply, signsOut) => {
    server.reply(reply);
    const held = { '2026-03-01': { date: '2026-03-01', progress_activity: 5 } };
    const s = createRecordingStore({
      auth: signedIn('tok'),
      circles: { ...initialCirclesState, selectedDate: '2026-03-11', byDate: held },
    } as Partial<RootState>);
    await s.dispatch(fetchCirclesIfNeeded());
    // On a 401 LOGOUT comes before FETCH_ERROR, which then meets a slice that is already reset.
    expect(s.types()).toEqual([
      CirclesActionTypes.FETCH_REQUEST,
      ...(signsOut ? [TYPE.LOGOUT] : []),
      CirclesActionTypes.FETCH_ERROR,
    ]);
    expect(s.getState().circles.isFetching).toBe(false);
    // Sign-out empties the slice, so held days are expected only after the other failures.
    // didInvalidate is still true from the initial state, which lets the next call try again.
    if (!signsOut) expect(s.getState().circles).toMatchObject({ byDate: held, didInvalidate: true });
    // A sign-out by the server is told as the request middleware tells it.
    expect(s.platform.alerts.shown).toEqual(
      signsOut ? [{ title: translate('errors.loggedOut'), message: translate('errors.sessionEnded') }] : [],
    );
  });
});

describe('apiFetch', () => {
  const at = (path: string) => `${server.origin}${path}`;

  it('sends JSON bodies as JSON, texts unchanged, and lets given headers win', async () => {
    server.reply(json({ ok: true }));
    await expect(apiFetch(at('/a'), 'POST', { 'x-extra': '1' }, { a: 1 })).resolves.toMatchObject({
      body: { ok: true },
    });
    // A string body goes out as it is, without JSON quotes.
    await apiFetch(at('/b'), 'PUT', { 'content-type': 'text/plain' }, 'raw');
    const [first, second] = server.requests;
    expect(first).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'content-type': 'application/json', 'x-extra': '1' },
    });
    expect(second).toMatchObject({ method: 'PUT', body: 'raw', headers: { 'content-type': 'text/plain' } });
  });

  // Decoding comes before the status check, so the 404 carries its decoded body, while the empty
  // text fails to decode and leaves only the answer and its status.
  it.each([
    [
      'a status of 400 or more',
      { status: 404, body: '{"error":"nope"}' },
      { status: 404, body: { error: 'nope' } },
    ],
    ['an answer that is not JSON', { status: 200, body: '' }, { status: 200 }],
  ])('fails on %s, carrying the answer', async (_name, reply, fields) => {
    server.reply(reply);
    await expect(apiFetch(at('/c'))).rejects.toMatchObject(fields);
  });

  // Without an answer the error has no status to match, so its message is checked.
  it('fails when nothing answers', async () => {
    await expect(apiFetch('http://127.0.0.1:1/none')).rejects.toThrow(/did not reach the server/);
  });
});
