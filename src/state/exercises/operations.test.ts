// Runs the exercise operations against a recording store and a local HTTP server, then checks the
// dispatched actions, the requests that arrived and the state left behind. One server is shared by
// the tests; its request log is emptied and the clock set to NOW before each, so counts and
// timestamps are exact. The time zone is pinned because the completed list is asked for from local
// midnight, which depends on it.
process.env.TZ = 'Europe/Oslo';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { type HttpTestServer, json, routes, startServer } from '../../testing/httpTestServer';
import { dispatchedBy, pointConfigAt, settle } from '../../testing/requests';
import { createRecordingStore } from '../../testing/testStore';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { getExercisePlan } from '../plan/selectors';
import {
  canSkipExercise,
  completeExercise,
  fetchCompletedExercisesIfNeeded,
  fetchExercisesIfNeeded,
  skipExercise,
} from './operations';

// 10:00 in Oslo on the day the clocks go forward: local midnight was still winter time.
const NOW = Date.UTC(2026, 2, 29, 8);
/**
 * 23:00 UTC on the 28th is 00:00 in Oslo at UTC+1. NOW is nine hours later although the clock
 * reads 10:00, so taking ten hours off NOW would give 22:00 UTC and miss this value.
 */
const MIDNIGHT = Date.UTC(2026, 2, 28, 23);

let server: HttpTestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Only the date and the timeouts are faked; other timers stay real, so traffic with the server
  // can still move while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  server.requests.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

const CATALOGUE = [
  { exerciseid: 'ab_01_01', title: 'Abdominal brace', instruction: 'Brace gently.' },
  { exerciseid: 'pain_02_02', title: 'Knee to chest' },
];

describe('fetchExercisesIfNeeded', () => {
  it('brackets the request with the refresh actions and then finds nothing due', async () => {
    server.reply(routes({ '/data/exercise/list': CATALOGUE }));
    const store = createRecordingStore();
    const result = await store.dispatch(fetchExercisesIfNeeded());
    expect(result).toMatchObject({ status: 200 });
    expect(store.types()).toEqual([
      TYPE.EXERCISE_VIDEO_DOWNLOAD_STARTED_ALL,
      TYPE.REQUEST_EXERCISES,
      TYPE.RECEIVE_EXERCISES,
      TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE_ALL,
    ]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/data/exercise/list']);
    expect(store.getState().exercises.byId.ab_01_01.video).toMatch(/\/videos\/ab_01_01\.mp4$/);

    // With the log emptied and the time unchanged, the second call must dispatch nothing, not even
    // the media-phase actions. The forced call further down passes over the due check and brings
    // the request count from 1 to 2.
    store.actions.length = 0;
    expect(await store.dispatch(fetchExercisesIfNeeded())).toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(server.requests).toHaveLength(1);

    await store.dispatch(fetchExercisesIfNeeded(true));
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a refusal gives the server fields with the status', 'refuse', { status: 503, message: 'down' }],
    ['no answer at all gives absent', 'unreachable', undefined],
  ])('%s and always ends the refresh', async (_label, mode, expected) => {
    server.reply(json({ message: 'down' }, 503));
    // Port 9 (discard) has no listener here, so the request never gets an answer.
    if (mode === 'unreachable') pointConfigAt('http://127.0.0.1:9');
    const store = createRecordingStore();
    // Kept for a comparison by identity: a failed refresh must leave the very same `byId` object,
    // not an equal copy.
    const before = store.getState().exercises.byId;
    // The configuration outlives this test, so the server's address is put back even when the
    // assertion throws; otherwise later tests would send to the dead port.
    try {
      const result = await store.dispatch(fetchExercisesIfNeeded());
      expect(result).toEqual(expected);
    } finally {
      pointConfigAt(server.origin);
    }
    expect(store.types().at(-1)).toBe(TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE_ALL);
    expect(store.types()).toContain(TYPE.FAILED_EXERCISES);
    // `lastUpdated` stays 0, so a failure does not pass for a refresh, and neither running flag is
    // left standing.
    expect(store.getState().exercises).toMatchObject({
      isFetching: false,
      isFetchingFiles: false,
      lastUpdated: 0,
    });
    expect(store.getState().exercises.byId).toBe(before);
  });
});

describe('completed exercises', () => {
  // A plan that began a day before NOW and ends five days after it, so today lies inside. Its
  // three entries make the goal of 3 in the progress check, and the selected date is the Oslo day
  // of NOW.
  function withPlan(): Partial<RootState> {
    const root = initialRootState();
    return {
      circles: { ...root.circles, selectedDate: '2026-03-29' },
      plan: {
        ...root.plan,
        date: NOW - 86400000,
        endDate: NOW + 5 * 86400000,
        exercises: ['back_01_01', 'core_01_02', 'flex_01_06'].map((id) => ({
          id,
          exerciseid: id,
          sets: 3,
          repetitions: 10,
          set_duration_s: -1,
        })),
      },
    };
  }
  // All three times fall after local midnight. The third is `uncompleted`, so it must neither
  // appear among the day's completions nor raise the count above 2.
  const DONE = [
    { exerciseid: 'back_01_01', status: 'completed', performed: NOW - 2000 },
    { exerciseid: 'core_01_02', status: 'completed', performed: NOW - 1000 },
    { exerciseid: 'flex_01_06', status: 'uncompleted', performed: NOW - 500 },
  ];

  it('asks for everything since local midnight and keeps each completion once when the list comes twice', async () => {
    server.reply(json(DONE));
    const store = createRecordingStore(withPlan());
    await store.dispatch(fetchCompletedExercisesIfNeeded());
    // Forced, because the clock has not moved and the list is not due yet. The same ids and times
    // arrive again, and the day must still hold two entries, not four.
    await store.dispatch(fetchCompletedExercisesIfNeeded(true));
    expect(server.requests.map((r) => r.url)).toEqual([
      `/api/patient/plan/exercise/completed/${MIDNIGHT}`,
      `/api/patient/plan/exercise/completed/${MIDNIGHT}`,
    ]);
    const state = store.getState();
    expect(state.plan.byDate['2026-03-29'].exercises.map((e) => e.id)).toEqual(['back_01_01', 'core_01_02']);
    expect(getExercisePlan(state, NOW)).toEqual({ done: 2, goal: 3 });
    expect(state.exercises.completed).toEqual({ isFetching: false, lastUpdated: NOW });
  });

  it('is asked for again an hour later, not before', async () => {
    server.reply(json([]));
    const store = createRecordingStore(withPlan());
    await store.dispatch(fetchCompletedExercisesIfNeeded());
    // One millisecond short of an hour; at exactly 3600000 ms the list is already due. The first
    // answer was an empty list, yet it counts as an answer and starts the hour.
    vi.setSystemTime(NOW + 3599999);
    expect(store.dispatch(fetchCompletedExercisesIfNeeded())).toBeUndefined();
    vi.setSystemTime(NOW + 3600000);
    await store.dispatch(fetchCompletedExercisesIfNeeded());
    expect(server.requests).toHaveLength(2);
  });

  it('is not asked for before any plan has arrived', () => {
    const store = createRecordingStore();
    expect(store.dispatch(fetchCompletedExercisesIfNeeded())).toBeUndefined();
    expect(store.actions).toEqual([]);
  });
});

describe('reports', () => {
  // The body has exactly three counts: [8, 10] gets 0 for the third set, the fourth 10 of a longer
  // list is dropped, and an empty list becomes three zeros.
  it.each([
    [
      [8, 10],
      [8, 10, 0],
    ],
    [
      [10, 10, 10, 10],
      [10, 10, 10],
    ],
    [[], [0, 0, 0]],
  ])('a completion with reps %j sends %j for the three sets', async (reps, sent) => {
    server.reply(json({ message: 'ok' }));
    const store = createRecordingStore();
    const result = await settle(store.dispatch(completeExercise('core_01_02', reps, 'completed')));
    expect(result).toMatchObject({ status: 200, message: 'ok' });
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /api/patient/plan/exercise');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual([
      {
        exerciseid: 'core_01_02',
        status: 'completed',
        performed: NOW,
        repsperformed1: sent[0],
        repsperformed2: sent[1],
        repsperformed3: sent[2],
      },
    ]);
  });

  it('a completion needs the internet and carries the short record in all three actions', () => {
    // The local record keeps the repetitions as given, [8, 10], while the body sent to the server
    // is padded to three counts.
    const [request] = dispatchedBy(completeExercise('core_01_02', [8, 10], 'uncompleted'));
    expect(request).toMatchObject({
      types: [
        TYPE.EXERCISE_COMPLETE_API_REQUEST,
        TYPE.EXERCISE_COMPLETE_API_RECEIVE,
        TYPE.EXERCISE_COMPLETE_API_FAILED,
      ],
      exercise: { id: 'core_01_02', reps: [8, 10], status: 'uncompleted' },
      api: { method: 'POST', requireInternet: true },
    });
  });

  it.each([
    ['an accepted completion is recorded for today', 200, ['core_01_02']],
    ['a refused completion is not', 400, []],
  ])('%s', async (_label, status, recorded) => {
    server.reply(json({ message: status === 200 ? 'ok' : 'invalid' }, status));
    const store = createRecordingStore();
    const result = await settle(store.dispatch(completeExercise('core_01_02', [10, 10, 10], 'completed')));
    expect(result?.status).toBe(status);
    // The day may have no entry at all after a refusal, hence the fallback to an empty list.
    const today = store.getState().plan.byDate['2026-03-29'];
    expect((today?.exercises ?? []).map((e) => e.id)).toEqual(recorded);
  });

  it('a skip sends the reason and no repetitions', async () => {
    server.reply(json({}));
    const store = createRecordingStore();
    await settle(store.dispatch(skipExercise('flex_01_06', 'skip_replace', 'pain')));
    expect(JSON.parse(server.requests[0].body)).toEqual([
      { exerciseid: 'flex_01_06', performed: NOW, status: 'skip_replace', reason: 'pain' },
    ]);
    expect(store.types()).toEqual([TYPE.EXERCISE_SKIP_API_REQUEST, TYPE.EXERCISE_SKIP_API_RECEIVE]);
    expect(dispatchedBy(skipExercise('x', 'skip', 'easy'))[0]).toMatchObject({
      api: { requireInternet: true },
    });
  });

  it('asks whether an exercise may be skipped under its own path', async () => {
    server.reply(json({ value: true }));
    const store = createRecordingStore();
    const result = await store.dispatch(canSkipExercise('pain_02_02'));
    // Encoding leaves letters, digits and underscores as they are, so this id appears unchanged in
    // the path.
    expect(server.requests[0].url).toBe('/api/patient/plan/can_skip_exercise/pain_02_02');
    expect(result).toMatchObject({ status: 200, value: true });
    expect(store.types()).toEqual([TYPE.EXERCISES_CAN_SKIP_REQUEST, TYPE.EXERCISES_CAN_SKIP_RECEIVE]);
  });
});
