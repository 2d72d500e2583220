/*
 * Drives the outbox against a local HTTP server: reports are made while the configuration points
 * at an address where nothing answers, and sent once it points back at the server. The tests
 * compare the requests the server saw with the state of the store. The clock is set by hand,
 * because keys, retry waits and day counts depend on the time. The last test feeds a saved state
 * straight to the reducer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE } from '../../core/store/types';
import {
  type HttpTestServer,
  json,
  type Reply,
  type SeenRequest,
  startServer,
} from '../../testing/httpTestServer';
import { pointConfigAt, settle } from '../../testing/requests';
import { createRecordingStore } from '../../testing/testStore';
import { completeEducation } from '../educations/operations';
import { completeExercise, skipExercise } from '../exercises/operations';
import { localDayText } from '../plan/dayText';
import { initialRootState } from '../rootReducer';
import { OUTBOX_RETRY_WAIT_MS, sendOutbox } from './operations';
import { outboxReducer } from './reducer';
import { unsentIds } from './selectors';

// Monday 4 May 2026, 09:00 UTC.
const NOW = Date.UTC(2026, 4, 4, 9);
const NOWHERE = 'http://127.0.0.1:9';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only these three are faked; other timers stay real, so the exchange with the local server can
  // still make progress.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  server.requests.length = 0;
  // Set anew for each test, since the test of a report made again leaves the configuration at
  // NOWHERE.
  pointConfigAt(server.origin);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A report travels as an array of one entry, so the first element is the whole report.
 */
const reports = (requests: SeenRequest[]) =>
  requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body)[0] as Record<string, unknown>);

/** The plan answers every GET; reports are answered by `report`. */
function answering(report: (request: SeenRequest) => Reply) {
  server.reply((request) =>
    request.method === 'GET'
      ? json({ start: 0, end: 0, plan: { exercises: [], educations: [] } })
      : report(request),
  );
}

/** What a dispatch failed with, once it has run to its end. */
const failureOf = (work: Promise<unknown>) =>
  settle(
    work.then(
      () => undefined,
      (error: unknown) => error,
    ),
  );

/** Three reports made without a connection, a minute apart: an exercise, a skip and an item read. */
async function threeKeptReports() {
  pointConfigAt(NOWHERE);
  const store = createRecordingStore();
  const made = [
    () => completeExercise('ex_1', [8, 10], 'completed'),
    () => skipExercise('ex_2', 'skip', 'pain'),
    () => completeEducation('edu_1'),
  ];
  // Moving the clock before each report gives it its own `performed`, and with that its own key
  // and place in the order. The clock is not turned back, so `lastAttempt` ends no earlier than
  // NOW + 120000.
  for (const [minute, report] of made.entries()) {
    vi.setSystemTime(NOW + minute * 60000);
    expect(await failureOf(store.dispatch(report()))).toMatchObject({ message: 'NoInternet' });
  }
  pointConfigAt(server.origin);
  return store;
}

describe('a report that meets no connection', () => {
  it('is kept with the time it was made, shown as done but not sent, and sent once when the connection returns', async () => {
    const store = await threeKeptReports();
    const today = localDayText(NOW);
    expect(store.getState().outbox.reports.map((r) => r.key)).toEqual([
      `exercise:ex_1@${NOW}`,
      `skip:ex_2@${NOW + 60000}`,
      `education:edu_1@${NOW + 120000}`,
    ]);
    // The skip is absent: matching an array also checks its length, so only ex_1 counts as
    // performed.
    expect(store.getState().plan.byDate[today].exercises).toMatchObject([{ id: 'ex_1', performed: NOW }]);
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
    expect(unsentIds(store.getState())).toEqual({
      exercises: new Set(['ex_1', 'ex_2']),
      educations: new Set(['edu_1']),
    });

    answering(() => json({ message: 'ok' }));
    // Both runs start in the same tick. The first marks the outbox as sending before its first
    // await, so the second finds it busy and returns; without that mark the reports could go out
    // twice.
    await settle(Promise.all([store.dispatch(sendOutbox(true)), store.dispatch(sendOutbox(true))]));
    expect(reports(server.requests)).toEqual([
      {
        exerciseid: 'ex_1',
        status: 'completed',
        performed: NOW,
        repsperformed1: 8,
        repsperformed2: 10,
        repsperformed3: 0,
      },
      { exerciseid: 'ex_2', status: 'skip', performed: NOW + 60000, reason: 'pain' },
      { educationid: 'edu_1', is_quiz: false, is_correct: false, performed: NOW + 120000 },
    ]);
    expect(store.getState().outbox.reports).toEqual([]);
    // Delivered, the completion is still counted once, on the day it was done.
    expect(store.getState().plan.byDate[today].exercises).toHaveLength(1);
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('sent the next day still counts on the day it was done', async () => {
    const store = await threeKeptReports();
    vi.setSystemTime(NOW + 24 * 3600000);
    answering(() => json({ message: 'ok' }));
    await settle(store.dispatch(sendOutbox(true)));
    // The completion is filed under the `performed` it carries, so a delivery 24 hours later opens
    // no second day.
    expect(Object.keys(store.getState().plan.byDate)).toEqual([localDayText(NOW)]);
  });
});

describe('sending the kept reports', () => {
  it('stops at a failing server and keeps that report and those after it', async () => {
    const store = await threeKeptReports();
    // Only the skip is answered with 503. The education would have been accepted, so its staying
    // behind shows that the run stopped and did not just pass over the failure.
    answering((request) =>
      JSON.parse(request.body)[0].status === 'skip' ? json({ error: 'server_error' }, 503) : json({}),
    );
    await settle(store.dispatch(sendOutbox(true)));
    expect(reports(server.requests).map((r) => r.exerciseid ?? r.educationid)).toEqual(['ex_1', 'ex_2']);
    expect(store.getState().outbox.reports.map((r) => r.kind)).toEqual(['skip', 'education']);
    // Breaking out of the loop still runs the `finally` block; a mark left standing would block
    // later runs, forced ones too.
    expect(store.getState().outbox.isSending).toBe(false);
  });

  it('waits a while after a failed run unless the connection came back, and does nothing with nothing kept', async () => {
    const store = await threeKeptReports();
    pointConfigAt(NOWHERE);
    await settle(store.dispatch(sendOutbox(true)));
    pointConfigAt(server.origin);
    answering(() => json({}));
    await settle(store.dispatch(sendOutbox()));
    expect(server.requests).toHaveLength(0);
    // The failed run set `lastAttempt` anew, which held back the unforced run above. The limit
    // itself counts as due: exactly 15000 ms after the attempt is enough.
    vi.setSystemTime(Date.now() + OUTBOX_RETRY_WAIT_MS);
    await settle(store.dispatch(sendOutbox()));
    expect(reports(server.requests)).toHaveLength(3);
    server.requests.length = 0;
    await settle(store.dispatch(sendOutbox(true)));
    expect(server.requests).toHaveLength(0);
  });

  // A 4xx drops the report and the run goes on to the next, so three refusals leave nothing and
  // log three times. A 500 ends the run at the first report: all three stay and nothing is logged.
  it.each<[string, Reply, number]>([
    ['a refusal (400) is given up and logged', json({ error: 'invalid_request' }, 400), 0],
    ['an unknown item (404) is given up and logged', json({ error: 'not_found' }, 404), 0],
    ['a failing server (500) keeps it', json({ error: 'server_error' }, 500), 3],
  ])('%s', async (_label, reply, kept) => {
    const store = await threeKeptReports();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answering(() => reply);
    await settle(store.dispatch(sendOutbox(true)));
    expect(store.getState().outbox.reports).toHaveLength(kept);
    expect(warn).toHaveBeenCalledTimes(kept === 0 ? 3 : 0);
  });

  it('a 401 signs the patient out, and the outbox goes with the rest of their data', async () => {
    const store = await threeKeptReports();
    answering(() => json({ error: 'invalid_token' }, 401));
    await settle(store.dispatch(sendOutbox(true)));
    // After the 401 the dispatch gives undefined, which ends the loop. `sendReport` returns before
    // it could keep the report again, so nothing is put back after the sign-out.
    expect(reports(server.requests)).toHaveLength(1);
    expect(store.types()).toContain(TYPE.LOGOUT);
    expect(store.getState().outbox.reports).toEqual([]);
  });
});

describe('a report made again with the same time', () => {
  it('is kept once, with what was confirmed last', async () => {
    pointConfigAt(NOWHERE);
    const store = createRecordingStore();
    // The same time given twice makes the same key, and keeping the second report removes the
    // first.
    await failureOf(store.dispatch(completeExercise('ex_1', [5], 'completed', NOW)));
    await failureOf(store.dispatch(completeExercise('ex_1', [7], 'completed', NOW)));
    expect(store.getState().outbox.reports).toMatchObject([{ entry: { repsperformed1: 7 } }]);
  });
});

describe('the saved outbox', () => {
  it('comes back with the reports it can send, and no run under way', () => {
    const good = {
      kind: 'education',
      key: 'education:edu_1@1',
      entry: { educationid: 'edu_1', is_quiz: false, is_correct: false, performed: 1 },
    };
    // One of the three saved reports survives: the second has no `performed` time and the third a
    // kind the reducer does not know. The saved `isSending` is not taken over, since a mark
    // without a run behind it would block sending.
    const restored = outboxReducer(initialRootState().outbox, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: {
        outbox: {
          isSending: true,
          lastAttempt: NOW,
          reports: [
            good,
            { kind: 'exercise', key: 'x', entry: { exerciseid: 'ex' } },
            { kind: 'mail', key: 'y', entry: {} },
          ],
        },
      },
    });
    expect(restored).toEqual({ reports: [good], isSending: false, lastAttempt: 0 });
  });
});
