/*
 * Checks the plan operations at two levels: first the actions they dispatch, compared field by
 * field, then round trips through a test store and a local HTTP server that records what it was
 * asked. Date is pinned to one moment, since the received time and the expiry are reckoned from
 * it. The tests share the server and the configured address, so each starts with the request list
 * emptied and a plain 200 answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../rootState';
import { createTestStore } from '../../testing/testStore';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import { pointConfigAt, dispatchedBy, settle } from '../../testing/requests';
import { localDayText } from './dayText';
import {
  checkPlanExpiration,
  fetchLatestPlan,
  fetchLatestPlanIfNeeded,
  fetchPlanIfNeeded,
  getNextPlan,
  getPlanSummary,
  getTailoring,
  setActivityGoal,
  shouldUpdateStepGoal,
  updateStepGoal,
} from './operations';
import { initialPlanState, planReducer } from './reducer';
import type { PlanState } from './types';

/**
 * Built from local date parts, so TODAY is 2026-03-11 in whatever zone the tests run.
 */
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
const TODAY = localDayText(NOW);
let server: HttpTestServer;
/**
 * Filled in once the server is up, so it can be read inside a test but not while the tests are
 * being declared.
 */
let api: string;

beforeAll(async () => {
  server = await startHttpTestServer();
  api = `${server.origin}/api`;
  pointConfigAt(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  // Only Date is faked here; the tests under 'writes' fake setTimeout as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
});
afterEach(() => vi.useRealTimers());

/**
 * Built by the real reducer from an answer, so the state has the shape a received plan leaves. It
 * began a day ago, ends in six days and was received at NOW, so it is neither stale nor expired.
 */
function freshPlan(): PlanState {
  return planReducer(initialPlanState, {
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({ startMs: NOW - DAY, endMs: NOW + 6 * DAY }),
    receivedAt: NOW,
  });
}

/**
 * Lays the two fields over the initial circles slice, whose other fields keep their starting
 * values. The cast lets a test give day entries with only the fields it needs.
 */
function withCircles(selectedDate: string, planByDate: Record<string, unknown> = {}): Partial<RootState> {
  return { circles: { ...initialRootState().circles, selectedDate, planByDate } as RootState['circles'] };
}

describe('request descriptors', () => {
  it('are exact for every plan request', () => {
    const state = { ...initialRootState(), ...withCircles('2026-03-03') } as RootState;
    // Each pair holds what an operation dispatched and what is expected. The type strings are
    // written out instead of read from TYPE, so a changed constant shows up here. Among the
    // answers given to `getNextPlan`, the number 7 goes out as the text '7', while '2;5' stays as
    // it is.
    const cases: [unknown[], unknown][] = [
      [
        dispatchedBy(fetchLatestPlan(true)),
        {
          types: ['@@type/REQUEST_PLAN_LATEST', '@@type/RECEIVE_PLAN_LATEST', '@@type/FAILED_PLAN_LATEST'],
          api: { url: `${api}/patient/plan/latest`, method: 'GET', requireInternet: true },
        },
      ],
      [
        dispatchedBy(fetchPlanIfNeeded(), state),
        {
          types: [
            '@@plan/fetch_day_plan_request',
            '@@plan/fetch_day_plan_receive',
            '@@plan/fetch_day_plan_failed',
          ],
          selectedDate: '2026-03-03',
          api: { url: `${api}/patient/plan/on/2026-03-03`, method: 'GET' },
        },
      ],
      [
        dispatchedBy(
          getNextPlan(
            [
              { questionid: 11, answer: '2;5' },
              { questionid: 12, answer: 7 },
            ],
            25,
          ),
        ),
        {
          types: ['@@type/REQUEST_NEXT_PLAN', '@@type/RECEIVE_NEXT_PLAN', '@@type/FAILED_NEXT_PLAN'],
          api: {
            url: `${api}/patient/plan/next`,
            method: 'POST',
            body: {
              exercises_duration: 25,
              questions: [
                { questionid: 11, answer: '2;5' },
                { questionid: 12, answer: '7' },
              ],
            },
          },
        },
      ],
      [
        dispatchedBy(updateStepGoal(8200)),
        {
          types: [
            '@@type/REQUEST_UPDATESTEPGOAL',
            '@@type/RECEIVE_UPDATESTEPGOAL',
            '@@type/FAILED_UPDATESTEPGOAL',
          ],
          api: { url: `${api}/patient/plan/activity_goal/8200`, method: 'PUT' },
        },
      ],
      [
        dispatchedBy(getPlanSummary()),
        {
          types: ['TYPE.REQUEST_PLAN_SUMMARY', 'TYPE.RECEIVE_PLAN_SUMMARY', 'TYPE.FAILED_PLAN_SUMMARY'],
          api: { url: `${api}/patient/plan/summary`, method: 'GET' },
        },
      ],
      [
        dispatchedBy(getTailoring()),
        {
          types: ['@@type/REQUEST_TAILORING', '@@type/RECEIVE_TAILORING', '@@type/FAILED_TAILORING'],
          api: { url: `${api}/patient/plan/tailoring`, method: 'GET' },
        },
      ],
    ];
    for (const [seen, expected] of cases) expect(seen).toEqual([expected]);
  });

  it('the plain actions carry their payload', () => {
    expect(shouldUpdateStepGoal(true)).toEqual({ type: '@@type/SET_UPDATE_STEP_GOAL', payload: true });
    expect(setActivityGoal(9000)).toEqual({ type: '@@type/SET_ACTIVITY_GOAL', payload: 9000 });
  });

  it('the intro session sends an empty question list', () => {
    expect(dispatchedBy(getNextPlan([], 15))).toMatchObject([
      { api: { body: { exercises_duration: 15, questions: [] } } },
    ]);
  });
});

describe('fetching the latest plan', () => {
  it('a fresh, complete plan is not fetched again unless forced', async () => {
    const store = createTestStore({ plan: freshPlan() });
    // With nothing due the promise gives this text, which a caller can tell apart from the
    // undefined of a request that got no answer.
    await expect(store.dispatch(fetchLatestPlanIfNeeded(false, true))).resolves.toBe('RefetchNotNeeded');
    expect(server.requests).toHaveLength(0);

    const next = planResponse({ startMs: NOW, endMs: NOW + 7 * DAY, goal: 9100 });
    server.reply({ status: 200, body: JSON.stringify(next) });
    const result = await store.dispatch(fetchLatestPlanIfNeeded(true, true));
    // The result holds the answer's own fields with the HTTP status beside them.
    expect(result).toMatchObject({ status: 200, start: next.start });
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/patient/plan/latest']]);
    expect(store.getState().plan).toMatchObject({ activityGoal: 9100, lastUpdated: NOW, isFetching: false });
  });

  it('an empty store fetches, and a missing plan comes back as the server said it', async () => {
    server.reply({ status: 404, body: JSON.stringify({ message: 'plan does not exist' }) });
    const store = createTestStore();
    const result = await store.dispatch(fetchLatestPlanIfNeeded(false, true));
    // A 404 resolves like any other answer, so a caller has to look at `status` and cannot count
    // on a rejection.
    expect(result).toEqual({ message: 'plan does not exist', status: 404 });
    expect(store.getState().plan.isFetching).toBe(false);
  });

  it('no answer at all gives an absent result, not an error', async () => {
    const closed = await startHttpTestServer();
    await closed.close();
    pointConfigAt(closed.origin);
    try {
      const store = createTestStore();
      await expect(store.dispatch(fetchLatestPlan(true))).resolves.toBeUndefined();
      expect(store.getState().plan.isFetching).toBe(false);
    } finally {
      // The address is otherwise set only once, in `beforeAll`. Left at the closed server, it
      // would fail the later tests that send requests; `finally` puts it back even when an
      // expectation fails.
      pointConfigAt(server.origin);
    }
  });
});

describe('the plan of another day', () => {
  it.each([
    ['today is selected', withCircles(TODAY)],
    [
      'the day plan is already held',
      withCircles('2026-03-03', { '2026-03-03': { isFetching: false, plan: {} } }),
    ],
  ])('nothing is sent when %s', async (_label, preloaded) => {
    const store = createTestStore(preloaded);
    // Undefined comes straight from the dispatch, not through a promise, when there is nothing to
    // fetch.
    expect(store.dispatch(fetchPlanIfNeeded())).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // A day counts as held only when its entry has a plan. The entry of a failed request has none,
  // so the day is asked for again.
  it.each([
    ['nothing is held', {}],
    ['an earlier request failed', { '2026-03-03': { isFetching: false } }],
  ])('asks the server when %s', async (_label, planByDate) => {
    const store = createTestStore(withCircles('2026-03-03', planByDate));
    await store.dispatch(fetchPlanIfNeeded());
    expect(server.requests.map((r) => r.url)).toEqual(['/api/patient/plan/on/2026-03-03']);
  });
});

describe('writes', () => {
  it('a new plan and a changed step goal replace the plan', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(NOW);
    const store = createTestStore();
    server.reply({
      status: 200,
      body: JSON.stringify(planResponse({ startMs: NOW, endMs: NOW + 7 * DAY, goal: 7000 })),
    });
    await settle(store.dispatch(getNextPlan([{ questionid: 1, answer: 3 }], 20)));
    expect(JSON.parse(server.requests[0].body)).toEqual({
      exercises_duration: 20,
      questions: [{ questionid: 1, answer: '3' }],
    });
    server.reply({
      status: 200,
      body: JSON.stringify(planResponse({ startMs: NOW, endMs: NOW + 7 * DAY, goal: 8200 })),
    });
    await settle(store.dispatch(updateStepGoal(8200)));
    expect(server.requests[1]).toMatchObject({
      method: 'PUT',
      url: '/api/patient/plan/activity_goal/8200',
      body: '',
    });
    // The answers carry 7000 and then 8200, so this shows that the second one replaced the first.
    expect(store.getState().plan.activityGoal).toBe(8200);
  });

  it('an ongoing plan is refused with the server’s message and status', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const message = 'Attempting to create new plan while there is ongoing one.';
    server.reply({ status: 400, body: JSON.stringify({ message }) });
    const result = await settle(createTestStore().dispatch(getNextPlan([], 15)));
    expect(result).toEqual({ message, status: 400 });
  });
});

describe('checkPlanExpiration', () => {
  // The plan from `freshPlan` ends at NOW + 6 * DAY, and the end itself already counts as expired;
  // one millisecond earlier it does not.
  it.each([
    ['before the end', NOW + 6 * DAY - 1, false],
    ['at the end', NOW + 6 * DAY, true],
  ])('%s returns %s and flags the plan only then', (_label, now, expected) => {
    const store = createTestStore({ plan: freshPlan() });
    let dispatched = 0;
    // Counts the store's notices: none may come before the end and exactly one at it, so a check
    // that finds nothing disturbs no subscriber.
    store.subscribe(() => dispatched++);
    vi.setSystemTime(now);
    expect(store.dispatch(checkPlanExpiration())).toBe(expected);
    expect(store.getState().plan.planExpired).toBe(expected);
    expect(dispatched).toBe(expected ? 1 : 0);
  });
});
