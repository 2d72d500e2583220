// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { startHttpTestServer, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import { configureOrigin, renderScreen } from '../../testing/renderScreen';
import type { Action, Dispatch, Operation, Store } from '../../state/storeTypes';
import { setLanguage } from '../../i18n';
import { REFETCH_NOT_NEEDED } from '../../state/plan/operations';
import { Loading } from './Loading';
import {
  FULL_BAR_MS,
  PLAN_DOES_NOT_EXIST,
  isUsablePlan,
  runLoadingSequence,
} from '../../state/auth/loadingSequence';

let server: HttpTestServer;
// One server serves the whole file; `beforeEach` clears what it has recorded, so each test counts
// only its own requests.
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  server.requests.length = 0;
  configureOrigin(server.origin);
  // `setImmediate` is left out of the list on purpose: `settle` needs the real one to give network
  // traffic a turn. `Date` is faked along with the timers, so the two advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
// Unmounting comes first, while the fake timers are still installed, so that a screen's cleanup
// meets the same clock it was started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/** Lets requests, promises and due timers run, without moving the clock on. */
async function settle(condition: () => boolean) {
  // The limit of 400 rounds turns a condition that never comes true into a failed assertion below,
  // rather than a hanging test.
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await act(async () => {
      // One real turn of the event loop, in which answers from the local server can arrive.
      await new Promise((resolve) => setImmediate(resolve));
      // Advancing by 0 ms fires only the timers already due, so a longer wait such as the pause at
      // the full bar stays pending.
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  expect(condition()).toBe(true);
}

/**
 * Stores a plan received this moment, whose period began a day ago and ends in six days, so the
 * sequence has no reason to request another.
 */
function receiveFreshPlan(store: Store) {
  const now = Date.now();
  store.dispatch({
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({ startMs: now - DAY, endMs: now + 6 * DAY }),
    receivedAt: now,
  });
}

describe('isUsablePlan', () => {
  // A failure other than the missing plan still counts as usable. Only the 404 with the known
  // message and the absence of an answer give false.
  it.each([
    ['no fetch needed', REFETCH_NOT_NEEDED, true],
    ['a plan', { status: 200, start: 1, end: 2, plan: {} }, true],
    ['another failure', { status: 500, message: 'database down' }, true],
    ['no plan yet', { status: 404, message: PLAN_DOES_NOT_EXIST }, false],
    ['no answer (transport failure or 401)', undefined, false],
  ])('%s → %s', (_, result, usable) => {
    expect(isUsablePlan(result)).toBe(usable);
  });
});

describe('Loading screen', () => {
  it.each([
    ['a fresh plan, no plan request', 'fresh', true],
    [
      'a plan from the server',
      json(200, planResponse({ startMs: Date.now() - DAY, endMs: Date.now() + DAY })),
      true,
    ],
    ['a failure with another message', json(500, { message: 'database down' }), true],
    ['no plan on the server', json(404, { message: PLAN_DOES_NOT_EXIST }), false],
    ['the sign-in refused', json(401, {}), false],
  ] as const)(
    '%s (row %#): steps read as the rule says; loading ends 500 ms after the full bar',
    async (_, plan, readsSteps) => {
      // Only the plan request gets the reply under test; the others receive an empty list, so the
      // remaining steps succeed in each row.
      server.reply((request) =>
        request.url.endsWith('/patient/plan/latest') && plan !== 'fresh' ? plan : json(200, []),
      );
      const platform = createFakePlatform();
      // The health platform answers with no slices here, so no step upload (and its write pause) comes between.
      platform.health.slices = [];
      const store = createTestStore({}, { platform });
      // The plan must be in the store before rendering, because the screen starts its sequence on
      // mount.
      if (plan === 'fresh') receiveFreshPlan(store);
      renderScreen(Loading, store);
      // The count is already raised when rendering returns, before any answer has come in.
      expect(store.getState().auth.showLoading).toBe(1);

      const bar = () => screen.getByTestId('loading-progress').getAttribute('aria-label');
      // `settle` does not move the clock, so the bar is full here while the closing pause has yet
      // to run.
      await settle(() => bar() === '100 %');
      const urls = server.requests.map((r) => r.url);
      expect(urls.includes('/api/patient/plan/latest')).toBe(plan !== 'fresh');
      expect(urls).toEqual(expect.arrayContaining(['/api/data/exercise/list', '/api/data/education/list']));
      // The health platform's aggregate calls reveal whether steps were read, which depends on the
      // plan's result being usable.
      expect(platform.health.calls.aggregate.length > 0).toBe(readsSteps);

      expect(store.getState().auth.finishedLoading).toBe(false);
      // Stops one millisecond short of the pause, where loading must still be on; the single
      // millisecond after it must end it. Together they pin the exact length.
      await act(() => vi.advanceTimersByTimeAsync(FULL_BAR_MS - 1));
      expect(store.getState().auth.finishedLoading).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(store.getState().auth.finishedLoading).toBe(true);
      expect(store.getState().auth.showLoading).toBe(0);
    },
  );
});

describe('runLoadingSequence', () => {
  // The operations in the order the sequence dispatches them.
  const STEPS = ['latest plan', 'exercises', 'educations', 'steps today', 'step details'];

  it.each(STEPS.map((name, index) => [name, index]))(
    'an error at "%s" still ends loading at once',
    async (_, failing) => {
      const store = createTestStore();
      receiveFreshPlan(store);
      const seen: string[] = [];
      let operations = 0;
      // Stands in for the store's dispatch. Operations, which are functions, are counted and
      // answered without being run; plain actions are recorded and passed to the real store, so
      // its `auth` state can be checked at the end.
      const dispatch = ((item: Action | Operation) => {
        if (typeof item === 'function') {
          const index = operations++;
          if (index === failing) return Promise.reject(new Error(`${STEPS[index]} broke`));
          // The first operation answers that no refetch was needed, a usable result, so the
          // sequence goes on to the two step operations as well.
          return Promise.resolve(index === 0 ? REFETCH_NOT_NEEDED : undefined);
        }
        seen.push(item.type);
        return store.dispatch(item);
      }) as Dispatch;
      const progress: number[] = [];
      const waits: number[] = [];

      await runLoadingSequence({
        setProgress: (value) => progress.push(value),
        wait: async (ms) => {
          waits.push(ms);
        },
      })(dispatch, store.getState, createFakePlatform());

      expect(operations).toBe(failing + 1);
      // After an error the pause at the full bar is skipped, hence no recorded wait.
      expect(waits).toEqual([]);
      expect(seen).toEqual([TYPE.SHOW_LOADING, TYPE.HIDE_LOADING, TYPE.FINISHED_LOADING]);
      // Progress starts at 0 and rises by a sixth after each operation that succeeds. With
      // `failing` 2, two have succeeded, three were dispatched, and the values are 0, 1/6 and 2/6.
      expect(progress).toEqual([0, 1 / 6, 2 / 6, 3 / 6, 4 / 6].slice(0, failing + 1));
      expect(store.getState().auth).toMatchObject({ showLoading: 0, finishedLoading: true });
    },
  );

  it('raises the count once per run, so a second screen keeps loading until both have ended', async () => {
    const store = createTestStore();
    store.platform.health.slices = [];
    receiveFreshPlan(store);
    // Holds the resolver of each run's closing wait, so the test decides when either run may end.
    const gates: (() => void)[] = [];
    const run = () =>
      store.dispatch(
        runLoadingSequence({
          setProgress: () => undefined,
          wait: () => new Promise<void>((resolve) => gates.push(resolve)),
        }),
      );
    server.reply(json(200, []));
    const first = run();
    const second = run();
    // Both runs raise the count synchronously on dispatch, before either has awaited an answer.
    expect(store.getState().auth.showLoading).toBe(2);
    await settle(() => gates.length === 2);
    // Relies on the first run reaching its wait first. Were the gates in the other order, `await
    // first` would not return.
    gates[0]();
    await first;
    expect(store.getState().auth.showLoading).toBe(1);
    gates[1]();
    await second;
    expect(store.getState().auth.showLoading).toBe(0);
  });
});
