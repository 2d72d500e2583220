/*
 * Follows the totals from the due rule through the slice and the drawn lines to the requests that
 * reach a local server. The first groups work on states and actions made by hand; only the last
 * goes through a store and HTTP. The date is held at `NOW` in every case, so ages are exact and an
 * answer stays fresh however long the request takes. The server is shared, so its log is emptied
 * before each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { type HttpTestServer, json, startServer } from '../../testing/httpTestServer';
import { createRecordingStore } from '../../testing/testStore';
import { sent } from '../../testing/fixtures/achievements';
import { initialRootState, rootReducer } from '../rootReducer';
import { REHYDRATE, type Action, type RootState } from '../storeTypes';
import { fetchStatsIfNeeded } from './operations';
import { statsReducer, initialStatsState } from './reducer';
import { getStatsLines, shouldFetchStats } from './selectors';
import type { StatsState } from './types';

const NOW = Date.UTC(2026, 5, 1, 10);
/**
 * The middle total has no achievement in the lines case and the first has a fraction, so a line
 * wrongly kept or a value rounded would show.
 */
const TOTALS = [
  { totalid: 'steps_total', progress: 12.7 },
  { totalid: 'unknown', progress: 3 },
  { totalid: 'exercise_total', progress: 4 },
];

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so the HTTP round trips of the last group can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server.requests.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

function withStats(fields: Partial<StatsState>): RootState {
  const root = initialRootState();
  // Fields not given keep their initial values, such as `lastUpdated: 0`. That is why `{ base:
  // TOTALS }` alone stands for totals never fetched.
  return { ...root, stats: { ...root.stats, ...fields } };
}

describe('due rule', () => {
  // One second old and not empty, so not due; the rows that spread it each break a single
  // condition.
  const fresh = { lastUpdated: NOW - 1000, base: TOTALS };
  it.each<[string, Partial<StatsState>, boolean]>([
    ['fresh totals', fresh, false],
    ['never fetched', { base: TOTALS }, true],
    ['exactly five minutes old', { ...fresh, lastUpdated: NOW - 300000 }, true],
    ['stale', { ...fresh, didInvalidate: true }, true],
    ['empty', { ...fresh, base: [] }, true],
    ['a request under way', { isFetching: true, didInvalidate: true }, false],
  ])('%s → %s', (_label, fields, expected) => {
    expect(shouldFetchStats(withStats(fields), NOW)).toBe(expected);
  });

  it.each([
    TYPE.RECEIVE_EXERCISES,
    TYPE.RECEIVE_EDUCATIONS,
    TYPE.EXERCISE_COMPLETE_API_RECEIVE,
    TYPE.EDUCATION_COMPLETE_API_RECEIVE,
  ])('%s makes fresh totals due', (type) => {
    // The totals are still one second old and not empty, so only the stale flag set by this action
    // can make them due.
    const state = rootReducer(withStats(fresh), { type, payload: [], receivedAt: NOW });
    expect(shouldFetchStats(state, NOW)).toBe(true);
  });
});

describe('slice', () => {
  it.each<[string, Action[], Partial<StatsState>]>([
    ['request', [{ type: TYPE.REQUEST_STATS }], { isFetching: true }],
    [
      'answer',
      [{ type: TYPE.REQUEST_STATS }, { type: TYPE.RECEIVE_STATS, payload: TOTALS, receivedAt: 9 }],
      { isFetching: false, didInvalidate: false, lastUpdated: 9, base: TOTALS },
    ],
    [
      'failure keeps the totals held',
      [
        { type: TYPE.RECEIVE_STATS, payload: TOTALS, receivedAt: 9 },
        { type: TYPE.REQUEST_STATS },
        { type: TYPE.FAILED_STATS },
      ],
      { isFetching: false, lastUpdated: 9, base: TOTALS },
    ],
    [
      'restore clears the running and stale flags',
      [
        {
          type: REHYDRATE,
          payload: { stats: { isFetching: true, didInvalidate: true, lastUpdated: 5, base: TOTALS } },
        },
      ],
      { isFetching: false, didInvalidate: false, lastUpdated: 5, base: TOTALS },
    ],
  ])('%s', (_label, actions, expected) => {
    // `reduce` also passes an index and the array, which the reducer ignores. The expected fields
    // are laid over the initial record, so the fields a row does not name are checked too.
    expect(actions.reduce(statsReducer, initialStatsState)).toEqual({ ...initialStatsState, ...expected });
  });

  it('logout empties the totals', () => {
    const state = statsReducer(
      statsReducer(initialStatsState, { type: TYPE.RECEIVE_STATS, payload: TOTALS }),
      {
        type: TYPE.LOGOUT,
      },
    );
    // `toBe` asks for the initial object itself, not a copy with equal fields.
    expect(state).toBe(initialStatsState);
  });
});

describe('stats lines', () => {
  it('pairs each total with its achievement and leaves out totals whose achievement is unknown', () => {
    const actions: Action[] = [
      {
        type: TYPE.RECEIVE_ACHI_LIST,
        payload: [
          sent('steps_total', { title: 'Steps' }),
          sent('exercise_total', { title: 'Exercises', image: undefined }),
        ],
        receivedAt: 1,
      },
      { type: TYPE.RECEIVE_STATS, payload: TOTALS, receivedAt: 2 },
    ];
    const state = actions.reduce(rootReducer, initialRootState());
    const lines = getStatsLines(state);
    // The order is that of the totals, with the unknown one dropped from the middle.
    expect(lines).toEqual([
      {
        id: 'steps_total',
        value: 12.7,
        title: 'Steps',
        image: 'http://media.test/achievements/steps_total.jpg',
      },
      { id: 'exercise_total', value: 4, title: 'Exercises', image: undefined },
    ]);
    // Neither slice was replaced between the two calls, so the second must hand back the very same
    // array.
    expect(getStatsLines(state)).toBe(lines);
  });
});

describe('fetchStatsIfNeeded', () => {
  it('asks for the totals when due, not again while fresh, and again when forced', async () => {
    server.reply(json(TOTALS));
    const store = createRecordingStore();
    expect(await store.dispatch(fetchStatsIfNeeded())).toMatchObject({ status: 200 });
    // No await here: when nothing is due, the dispatch gives undefined at once and not a promise.
    expect(store.dispatch(fetchStatsIfNeeded())).toBeUndefined();
    await store.dispatch(fetchStatsIfNeeded(true));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/patient/totals',
      'GET /api/patient/totals',
    ]);
    // Two rounds for three calls: the one made while the totals were fresh leaves no action
    // behind.
    expect(store.types()).toEqual([
      TYPE.REQUEST_STATS,
      TYPE.RECEIVE_STATS,
      TYPE.REQUEST_STATS,
      TYPE.RECEIVE_STATS,
    ]);
    expect(store.getState().stats.base).toEqual(TOTALS);
  });
});
