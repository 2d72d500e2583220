// The plan screen refreshes every second while it exists. When nothing is due that refresh must cost
// nothing: no dispatch, no request, and only a few microseconds of reading the state.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { configure, defaultSettings } from '../src/core/config';
import { createTestStore } from '../src/testing/testStore';
import { createFakePlatform } from '../src/testing/fakePlatform';
import { planResponse } from '../src/testing/fixtures/plan';
import type { RootState, Store } from '../src/state/storeTypes';
import { checkPlanExpiration, fetchLatestPlanIfNeeded } from '../src/state/plan/operations';
import { fetchCompletedExercisesIfNeeded } from '../src/state/exercises/operations';
import { fetchCompletedEducationsIfNeeded } from '../src/state/educations/operations';
import { saveSettings, saveSettingsIfNeeded } from '../src/state/user/operations';
import { getHeaderDataBetweenDates } from '../src/state/circles/selectors';
import { nsPerOp, row } from './measure';

const DAY = 86400000;
/**
 * The short pass of RUNS is counted, the longer one of TIMED_RUNS is timed, so that a refresh of a
 * few microseconds adds up to a span the clock can measure.
 */
const RUNS = 60;
const TIMED_RUNS = 20000;

type Counting = { origin: string; count: () => number; close: () => Promise<void> };

/** A local server that answers the refresh's requests as the real one would, and counts them. */
async function countingServer(): Promise<Counting> {
  let requests = 0;
  const now = Date.now();
  // The plan runs from a day ago to six days ahead, so it is current throughout the bench. Each
  // pattern is tied to the end of the URL; a URL that fits none gets a 404, which during priming
  // stops the bench.
  const answers: [RegExp, unknown][] = [
    [/\/patient\/plan\/latest$/, planResponse({ startMs: now - DAY, endMs: now + 6 * DAY })],
    [/\/patient\/plan\/exercise\/completed\/\d+$/, [{ exerciseid: 'core_01_02', status: 'completed' }]],
    [/\/patient\/plan\/education\/completed$/, [{ educationid: 'edu_1' }]],
    [/\/patient\/appsettings$/, {}],
  ];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Counted on arrival, before the path is looked at, so a request that ends in a 404 counts
    // too.
    requests += 1;
    // The body is not used but has to be drained: without this the request never emits its end
    // event and no answer is sent.
    req.resume();
    req.on('end', () => {
      const match = answers.find(([path]) => path.test(req.url ?? ''));
      res.writeHead(match ? 200 : 404, { 'content-type': 'application/json' });
      res.end(JSON.stringify(match ? match[1] : { message: 'not found' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    count: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** One tick of the plan screen's refresh. */
async function refresh(store: Store): Promise<void> {
  await store.dispatch(fetchCompletedExercisesIfNeeded());
  await store.dispatch(fetchCompletedEducationsIfNeeded());
  await store.dispatch(saveSettingsIfNeeded());
  store.dispatch(checkPlanExpiration());
}

export async function runRefreshBench(): Promise<void> {
  const server = await countingServer();
  configure(defaultSettings(server.origin), { os: 'web', model: 'bench', windowHeight: 844 });
  const platform = createFakePlatform();
  const store = createTestStore(undefined, { platform });
  store.dispatch({
    type: '@@type/RECEIVE_LOGIN',
    username: 'bench',
    payload: { access_token: 'bench-token' },
  });

  // Everything the refresh looks at is made fresh through the real requests first.
  const primed = [
    await store.dispatch(fetchLatestPlanIfNeeded(true, true)),
    await store.dispatch(fetchCompletedExercisesIfNeeded(true)),
    await store.dispatch(fetchCompletedEducationsIfNeeded(true)),
    await store.dispatch(saveSettings()),
  ];
  // A priming call that was skipped or refused does not give a status of 200. Going on would
  // measure a refresh that still has work to do, so the bench stops here.
  if (!primed.every((result) => typeof result === 'object' && result?.status === 200)) {
    throw new Error(`priming the refresh failed: ${JSON.stringify(primed)}`);
  }

  let dispatches = 0;
  // Subscribed after priming, so the dispatches that loaded the state are not counted.
  const unsubscribe = store.subscribe(() => dispatches++);
  const requestsBefore = server.count();
  for (let i = 0; i < RUNS; i++) await refresh(store);
  // Both counts are read before the timed runs, which go on using the same listener and server.
  const dispatched = dispatches;
  const sent = server.count() - requestsBefore;

  const started = performance.now();
  for (let i = 0; i < TIMED_RUNS; i++) await refresh(store);
  // Milliseconds times 1000 are microseconds: 100 ms over 20,000 runs is 100,000 / 20,000 = 5 µs
  // per run.
  const perRun = ((performance.now() - started) * 1000) / TIMED_RUNS;
  unsubscribe();
  await server.close();

  row(`plan refresh, nothing due: dispatches in ${RUNS} runs (should be 0)`, String(dispatched));
  row(`plan refresh, nothing due: requests in ${RUNS} runs (should be 0)`, String(sent));
  row('plan refresh, nothing due: per run', `${perRun.toFixed(2)} µs`);
  headerBench(store.getState());
}

/** The week header over its 77 days, from a changed circles record each call and from the same one. */
function headerBench(state: RootState): void {
  const days = Object.keys(getHeaderDataBetweenDates(state)).length;
  // The spreads make a new state, circles and byDate object for each call, while the entries
  // inside byDate stay the same objects. The time spent copying is part of this figure.
  const changed = nsPerOp(
    () =>
      getHeaderDataBetweenDates({
        ...state,
        circles: { ...state.circles, byDate: { ...state.circles.byDate } },
      }),
    2000,
  );
  const same = nsPerOp(() => getHeaderDataBetweenDates(state), 2000);
  row(
    `getHeaderDataBetweenDates over ${days} days, changed state: per call`,
    `${(changed / 1000).toFixed(2)} µs`,
  );
  row(`getHeaderDataBetweenDates over ${days} days, same state: per call`, `${(same / 1000).toFixed(2)} µs`);
}

// Runs only when this module is the program that was started. bench/run.ts imports it and calls
// the exported runner itself, so without the condition the bench would run twice there.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runRefreshBench();
