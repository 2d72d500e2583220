/*
 * Tests the two step operations against a local HTTP server, a fake health source and a store that
 * records its actions. `getStepsToday` reads one total and updates the state only when the total
 * or the day has changed. `getStepDetails` reads hourly counts, uploads them and brackets a daily
 * pull with a running flag; between daily pulls it sends only hours that differ from what the
 * server took. The clock is faked, so a test moves it to make a read stale or a pull due. Server
 * and health source are shared variables, reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState } from '../rootReducer';
import { type HttpTestServer, startServer } from '../../testing/httpTestServer';
import {
  aggregateSlice,
  createFakeHealth,
  createFakeIosHealth,
  stepCountSample,
  type FakeHealth,
} from '../../platform/health/fake';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createRecordingStore } from '../../testing/testStore';
import { settle } from '../../testing/requests';
import { signedIn } from '../../testing/fixtures/auth';
import type { RootState } from '../storeTypes';
import type { Platform } from '../../platform/types';
import { getStepDetails, getStepsToday } from './operations';
import { initialActivitiesState } from './reducer';
import type { ActivitiesState } from './types';

const HOUR = 3600000;
/**
 * Built from local date parts, as the today block and `todayDate` are days in local time.
 */
const NOW = new Date(2026, 2, 10, 14, 0).getTime();
const PLAN_START = NOW - 3 * 24 * HOUR;

let server: HttpTestServer;
let health: FakeHealth;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Only these three are faked; the other timers stay real so that the HTTP traffic with the test
  // server can go on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  health = createFakeHealth();
  // The server lives for the whole file, so requests left from the test before would upset the
  // upload counts.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `planStart` is null, not undefined, for a plan without a start, because undefined would bring in
 * the default. The default platform is built at each call and so picks up the `health` made for
 * the current test.
 */
function storeWith(
  activities: Partial<ActivitiesState> = {},
  planStart: number | null = PLAN_START,
  platform: Platform = createFakePlatform({ health }),
) {
  const base = initialRootState();
  return createRecordingStore(
    {
      auth: signedIn('tok'),
      activities: { ...initialActivitiesState, ...activities },
      plan: { ...base.plan, date: planStart ?? undefined },
    } as Partial<RootState>,
    { platform },
  );
}

/** A phone whose health platform is a step-count store. */
const withStepCountStore = (ios: ReturnType<typeof createFakeIosHealth>) =>
  createFakePlatform({ stepCountStore: ios });

/** A read of today's total that waits until `answer` is called, access having been granted before. */
async function hangingRead(store: ReturnType<typeof storeWith>) {
  // This forced read goes first and completes, so access is settled and the total is already 50.
  // It also counts as the first entry in `health.calls.aggregate`.
  health.slices = [aggregateSlice(NOW, NOW, 50)];
  await store.dispatch(getStepsToday(true));
  let answer: () => void = () => {};
  // The promise executor runs at once, so `answer` is the real resolver before anything below can
  // call it.
  const gate = new Promise<void>((resolve) => (answer = resolve));
  // The slices become a function whose result waits on the gate; this is what keeps the next read
  // open.
  health.slices = (() => gate.then(() => [aggregateSlice(NOW, NOW, 50)])) as never;
  const first = store.dispatch(getStepsToday());
  // The second read must find the first one under way, its answer not yet in.
  await Promise.resolve();
  // Later reads get a plain answer again, so only the first one hangs.
  health.slices = [aggregateSlice(NOW, NOW, 50)];
  return { first, answer };
}

describe('getStepsToday', () => {
  it('stores a changed total with its today block and marks the progress stale', async () => {
    health.slices = [aggregateSlice(NOW, NOW, 4321)];
    const store = storeWith({ stepsToday: 100, todayDate: '10/03/2026' });
    // A fresh fetch of the circles leaves `didInvalidate` false, so the true checked at the end
    // can only come from the step read.
    store.dispatch({
      type: '@@circles/FETCH_SUCCESS',
      receivedAt: NOW,
      circles: [],
      fromDate: '2026-02-02',
      toDate: '2026-04-19',
    });

    await expect(store.dispatch(getStepsToday())).resolves.toBe(4321);

    expect(store.getState().activities.stepsToday).toBe(4321);
    const received = store.actions.find((action) => action.type === TYPE.RECEIVE_STEPS_DAYS);
    // The block spans the whole local day, from midnight to its last millisecond, although the
    // slice read was a single moment at 14:00.
    expect(received).toMatchObject({
      stepsToday: 4321,
      todayBlock: {
        steps: 4321,
        type: 'current',
        startDate: new Date(2026, 2, 10).getTime(),
        endDate: new Date(2026, 2, 10, 23, 59, 59, 999).getTime(),
      },
    });
    expect(store.getState().circles.didInvalidate).toBe(true);
  });

  it('an unchanged total sends nothing further and leaves the progress fresh', async () => {
    health.slices = [aggregateSlice(NOW, NOW, 100)];
    const store = storeWith({ stepsToday: 100, todayDate: '10/03/2026' });
    store.dispatch({
      type: '@@circles/FETCH_SUCCESS',
      receivedAt: NOW,
      circles: [],
      fromDate: '2026-02-02',
      toDate: '2026-04-19',
    });
    await expect(store.dispatch(getStepsToday())).resolves.toBe(100);
    expect(store.types()).not.toContain(TYPE.RECEIVE_STEPS_DAYS);
    expect(store.getState().circles.didInvalidate).toBe(false);
  });

  it("after midnight, yesterday's figure repeated today still reaches today's record", async () => {
    health.slices = [aggregateSlice(NOW, NOW, 8000)];
    // The total is 8000 before and after, so a check on the number alone would skip the update and
    // leave `todayDate` on the 9th.
    const store = storeWith({ stepsToday: 8000, todayDate: '09/03/2026' });
    await store.dispatch(getStepsToday());
    expect(store.getState().activities).toMatchObject({ stepsToday: 8000, todayDate: '10/03/2026' });
  });

  it('a read that finds the total it holds, on the same day, dispatches nothing at all', async () => {
    health.slices = [aggregateSlice(NOW, NOW, 100)];
    const store = storeWith({ stepsToday: 100, todayDate: '10/03/2026' });
    await expect(store.dispatch(getStepsToday())).resolves.toBe(100);
    // Even a flag set and cleared again would show up here, so the running read must be tracked
    // without dispatching.
    expect(store.types()).toEqual([]);
  });

  it.each([
    ['10 s after a read that is still running', 10000, false],
    ['70 s after a read that is still running', 70000, true],
  ])('%s', async (_name, age, reads) => {
    const store = storeWith({ todayDate: '10/03/2026' });
    const { first, answer } = await hangingRead(store);
    // The age of the running read is set by moving the clock: at 10 s it still holds off a second
    // read, at 70 s it no longer does.
    vi.setSystemTime(NOW + age);
    const second = store.dispatch(getStepsToday());
    // The gate opens only after the second read was started; opened sooner, the first read might
    // be over and there would be nothing to hold the second off.
    answer();
    await first;
    // A read that is held off resolves to undefined; it does not wait for the running one or share
    // its answer.
    expect(await second).toBe(reads ? 50 : undefined);
    // One call from the preparing read and one from the hanging read make 2; the second read adds
    // a third only when it was let through.
    expect(health.calls.aggregate).toHaveLength(reads ? 3 : 2);
  });

  it('force reads even while another read runs', async () => {
    const store = storeWith();
    const { first, answer } = await hangingRead(store);
    // The clock has not moved, so without `force` this read would be held off like the one at 10
    // s.
    const forced = store.dispatch(getStepsToday(true));
    answer();
    await first;
    await expect(forced).resolves.toBe(50);
  });

  it.each<[string, (h: FakeHealth) => void]>([
    ['access refused', (h) => (h.grant = [])],
    ['the read fails', (h) => (h.slices = new Error('read failed'))],
    ['the read is empty', (h) => (h.slices = [])],
  ])(
    'ends quietly when %s: no result, nothing changed, and the next read is not held up',
    async (_name, arrange) => {
      arrange(health);
      const store = storeWith({ stepsToday: 77, todayDate: '10/03/2026' });
      await expect(store.dispatch(getStepsToday())).resolves.toBeUndefined();
      expect(store.types()).toEqual([]);
      // Access and data are put right without moving the clock, so a running mark left behind by
      // the failed read would block this one and give undefined, not 80.
      health.grant = ['Steps'];
      health.slices = [aggregateSlice(NOW, NOW, 80)];
      await expect(store.dispatch(getStepsToday())).resolves.toBe(80);
    },
  );

  it('reads the step-count store shape: value nudged and rounded down, the result as today block', async () => {
    const ios = createFakeIosHealth();
    // Rounding down alone would give 41; the small nudge upwards first makes it 42. The block
    // checked below keeps the raw value.
    ios.todayValue = 41.999999999999;
    const store = storeWith({}, PLAN_START, withStepCountStore(ios));
    await expect(store.dispatch(getStepsToday())).resolves.toBe(42);
    const received = store.actions.find((action) => action.type === TYPE.RECEIVE_STEPS_DAYS);
    expect(received?.todayBlock).toMatchObject({ value: 41.999999999999 });
  });
});

describe('getStepDetails', () => {
  const uploads = () => server.requests.filter((request) => request.url.endsWith('/patient/activity'));

  it('reads every hour from the plan start to now and sends them all as walking entries', async () => {
    // The second hour has 0 steps on purpose: hours without steps are uploaded too.
    health.slices = [aggregateSlice(NOW - 2 * HOUR, NOW - HOUR, 300), aggregateSlice(NOW - HOUR, NOW, 0)];
    const store = storeWith();
    await settle(store.dispatch(getStepDetails()));
    expect(health.calls.aggregate[0]).toMatchObject({
      timeRangeFilter: {
        startTime: new Date(PLAN_START).toISOString(),
        endTime: new Date(NOW).toISOString(),
      },
      timeRangeSlicer: { duration: 'HOURS', length: 1 },
    });
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer tok' } });
    expect(JSON.parse(uploads()[0].body)).toEqual({
      activities: [
        { start: NOW - 2 * HOUR, end: NOW - HOUR, type: 'walking', steps: 300 },
        { start: NOW - HOUR, end: NOW, type: 'walking', steps: 0 },
      ],
    });
    // The upload time is set before the request goes out, which is why a failed upload still
    // leaves it at its start. `RECEIVE_STEPS_DETAILS` comes last, after the server has accepted
    // the entries.
    expect(store.types()).toEqual([
      TYPE.SET_STEP_PULLING,
      TYPE.ADD_LOG,
      TYPE.UPDATE_LAST_ACTIVITY_POSTED,
      TYPE.REQUEST_UPLOADSTEPS,
      TYPE.RECEIVE_UPLOADSTEPS,
      TYPE.RECEIVE_STEPS_DETAILS,
    ]);
    // The second action is the log entry, and it counts the two slices that were read.
    expect(store.actions[1].payload).toMatchObject({ uploadSteps: 2 });
    expect(store.getState().activities).toMatchObject({ isRunningPull: false, lastActivityPosted: NOW });
    // An accepted pull also marks the user info as changed; the tests between daily pulls compare
    // this time with `lastSent`.
    expect(store.getState().user.info.lastUpdated).toBeGreaterThan(NOW);
  });

  // The window starts at the earlier of the two times: an upload one hour after the plan start
  // still gives the plan start, one five hours before it gives the upload time.
  it.each([
    ['later than the plan start: the window still begins at the plan start', PLAN_START + HOUR, PLAN_START],
    [
      'earlier than the plan start: the window begins at the last upload',
      PLAN_START - 5 * HOUR,
      PLAN_START - 5 * HOUR,
    ],
  ])('last upload %s', async (_name, posted, from) => {
    const store = storeWith({ lastActivityPosted: posted });
    await settle(store.dispatch(getStepDetails()));
    expect(health.calls.aggregate[0].timeRangeFilter.startTime).toBe(new Date(from).toISOString());
  });

  it('an empty read of a due pull sends nothing and ends the pull without marking an upload', async () => {
    health.slices = [];
    // 25 hours since the last upload makes a daily pull due, so the two actions expected below are
    // those of a full pull that found nothing.
    const store = storeWith({ lastActivityPosted: NOW - 25 * HOUR });
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toEqual([]);
    expect(store.types()).toEqual([TYPE.SET_STEP_PULLING, TYPE.RECEIVE_STEPS_DETAILS]);
  });

  // The second case answers with status 200: an `error` field in the body counts as a failure just
  // as a bad status does.
  it.each<[string, () => void]>([
    ['the server fails', () => server.reply({ status: 500, body: '{"message":"down"}' })],
    ['the answer holds an error', () => server.reply({ status: 200, body: '{"error":"bad entries"}' })],
    ['the server refuses the login', () => server.reply({ status: 401, body: '{}' })],
  ])('when %s the flag clears and the upload time stays at its start', async (_name, arrange) => {
    arrange();
    health.slices = [aggregateSlice(NOW - HOUR, NOW, 10)];
    const store = storeWith({ lastActivityPosted: PLAN_START });
    await settle(store.dispatch(getStepDetails()));
    expect(store.types()).not.toContain(TYPE.RECEIVE_STEPS_DETAILS);
    // A flag left on would make every later pull without `skipAuth` stop at the start.
    expect(store.getState().activities.isRunningPull).toBe(false);
    // A 401 signs the user out, which clears the slice; otherwise the start of the upload is kept.
    if (store.getState().auth.token) expect(store.getState().activities.lastActivityPosted).toBe(NOW);
  });

  it.each<[string, Partial<ActivitiesState>, number | null, (h: FakeHealth) => void]>([
    ['a pull is already running', { isRunningPull: true }, PLAN_START, () => {}],
    ['the plan has no start', {}, null, () => {}],
    ['access is refused', {}, PLAN_START, (h) => (h.grant = [])],
    ['the read fails', {}, PLAN_START, (h) => (h.slices = new Error('gone'))],
  ])('sends nothing when %s', async (_name, activities, planStart, arrange) => {
    arrange(health);
    const store = storeWith(activities, planStart);
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toEqual([]);
    expect(store.types()).not.toContain(TYPE.RECEIVE_STEPS_DETAILS);
    // The flag must end as it began: a call turned away by a running pull may not clear that
    // pull's flag, and the other cases may not leave it on. Comparing with true turns a missing
    // value into false.
    expect(store.getState().activities.isRunningPull).toBe(activities.isRunningPull === true);
  });

  it('skipAuth runs even while a pull is marked and does not ask for access', async () => {
    // No data is needed here; the closing action alone proves that the call got past the flag.
    health.slices = [];
    const store = storeWith({ isRunningPull: true });
    await settle(store.dispatch(getStepDetails(true)));
    expect(health.calls.requestPermission).toEqual([]);
    expect(store.types()).toContain(TYPE.RECEIVE_STEPS_DETAILS);
  });

  it('reads the step-count store shape: ISO bounds, nudged counts, no type, unreadable samples left out', async () => {
    const ios = createFakeIosHealth();
    // The first and last samples are readable: 99.9999999 becomes 100 and 12.4 becomes 12. The
    // second has an unreadable start and the third has no end, so both are dropped from the
    // upload.
    ios.samples = [
      stepCountSample(NOW - 2 * HOUR, NOW - HOUR, 99.9999999),
      { value: 5, startDate: 'not a date', endDate: new Date(NOW).toISOString() },
      { value: 5, startDate: new Date(NOW - HOUR).toISOString() } as never,
      stepCountSample(NOW - HOUR, NOW, 12.4),
    ];
    const store = storeWith({}, PLAN_START, withStepCountStore(ios));
    await settle(store.dispatch(getStepDetails()));
    expect(JSON.parse(uploads()[0].body)).toEqual({
      activities: [
        { start: NOW - 2 * HOUR, end: NOW - HOUR, steps: 100 },
        { start: NOW - HOUR, end: NOW, steps: 12 },
      ],
    });
    // The log counts all 4 samples read, not the 2 that were sent.
    expect(store.actions.find((action) => action.type === TYPE.ADD_LOG)?.payload).toMatchObject({
      uploadSteps: 4,
    });
  });

  it('sends nothing when no sample can be read, and still ends the pull', async () => {
    const ios = createFakeIosHealth();
    ios.samples = [{ value: 5, startDate: '', endDate: '' }];
    const store = storeWith({}, PLAN_START, withStepCountStore(ios));
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toEqual([]);
    // With no entry to send the upload time must stay put, or the hours would count as posted.
    expect(store.types()).not.toContain(TYPE.UPDATE_LAST_ACTIVITY_POSTED);
    expect(store.types()).toContain(TYPE.RECEIVE_STEPS_DETAILS);
  });
});

describe('getStepDetails between the daily pulls', () => {
  const uploads = () => server.requests.filter((request) => request.url.endsWith('/patient/activity'));
  // Reads upload number `i` as pairs of start and steps. Upload 0 is the daily pull made by
  // `afterDailyPull`, so what a test itself causes begins at 1.
  const sentHours = (i: number) =>
    (JSON.parse(uploads()[i].body) as { activities: { start: number; steps: number }[] }).activities.map(
      (entry) => [entry.start, entry.steps],
    );
  /** The hours from the plan start to now, with the step count `steps` gives each. */
  const hourly =
    (steps: (start: number) => number) =>
    (request: { timeRangeFilter: { startTime: string; endTime: string } }) => {
      const slices = [];
      const end = Date.parse(request.timeRangeFilter.endTime);
      for (let start = Date.parse(request.timeRangeFilter.startTime); start < end; start += HOUR)
        slices.push(aggregateSlice(start, Math.min(start + HOUR, end), steps(start)));
      return slices;
    };
  // Twenty minutes into the hour that began at NOW: its slice is the one still open.
  const LAST_HOUR = NOW;

  /** A store whose daily pull has just run and been accepted, and whose settings are saved. */
  async function afterDailyPull(counts: (start: number) => number) {
    // The clock is moved before the pull so that its last hour is still open; the tests below
    // depend on that hour changing its count or its end.
    vi.setSystemTime(NOW + 20 * 60000);
    health.slices = hourly(counts) as never;
    const store = storeWith();
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toHaveLength(1);
    // Saving with a time just after now puts `lastSent` above `lastUpdated`, so a test can see
    // whether a later read marks the settings as changed again.
    store.dispatch({ type: TYPE.RECEIVE_SAVESETTINGS, sentAt: Date.now() + 1 });
    // Emptied in place, so `store.types()` afterwards lists only what the test itself sets off.
    store.actions.length = 0;
    return store;
  }

  it('a minute with nothing new from the health source sends nothing and dispatches nothing', async () => {
    const store = await afterDailyPull(() => 40);
    const before = store.getState();
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toHaveLength(1);
    expect(store.types()).toEqual([]);
    // The same state object, not just an equal one, shows that no reducer made a copy.
    expect(store.getState()).toBe(before);
  });

  it('sends only the hours whose count moved, and leaves the upload time and the settings alone', async () => {
    const store = await afterDailyPull(() => 40);
    const posted = store.getState().activities.lastActivityPosted;
    // Every hour is read again with its old count of 40 except the open one, so a single pair must
    // go out.
    health.slices = hourly((start) => (start === LAST_HOUR ? 45 : 40)) as never;
    await settle(store.dispatch(getStepDetails()));
    expect(sentHours(1)).toEqual([[LAST_HOUR, 45]]);
    expect(store.getState().activities.lastActivityPosted).toBe(posted);
    expect(store.types()).not.toContain(TYPE.RECEIVE_STEPS_DETAILS);
    // A partial upload must not count as a change of the settings, or each new step count would
    // make them look unsaved.
    expect(store.getState().user.info.lastUpdated).toBeLessThan(store.getState().user.info.lastSent);
  });

  it('sends again an hour whose upload failed, and not once it was taken', async () => {
    const store = await afterDailyPull(() => 40);
    health.slices = hourly((start) => (start === LAST_HOUR ? 45 : 40)) as never;
    // The first attempt fails and the next two get a good answer. An hour counts as taken only
    // after the server accepts it, so the second attempt repeats it and the third sends nothing.
    server.reply({ status: 500, body: '{}' });
    await settle(store.dispatch(getStepDetails()));
    server.reply({ status: 200, body: '{}' });
    await settle(store.dispatch(getStepDetails()));
    await settle(store.dispatch(getStepDetails()));
    // The daily pull is left out; exactly two uploads of the same hour must remain, the failed one
    // and the repeat.
    expect(
      uploads()
        .slice(1)
        .map((_, i) => sentHours(i + 1)),
    ).toEqual([[[LAST_HOUR, 45]], [[LAST_HOUR, 45]]]);
  });

  it('sends an hour once more when it is over, with the end it keeps', async () => {
    const store = await afterDailyPull(() => 40);
    // The hour from NOW went out with its end at 20 past. Now it is over and its end is the full
    // hour, so it is sent again although its count is still 40. The next hour, ten minutes old,
    // goes along as new.
    vi.setSystemTime(NOW + 70 * 60000);
    await settle(store.dispatch(getStepDetails()));
    const sent = JSON.parse(uploads()[1].body) as { activities: { start: number; end: number }[] };
    expect(sent.activities.map((entry) => [entry.start, entry.end])).toEqual([
      [NOW, NOW + HOUR],
      [NOW + HOUR, expect.any(Number)],
    ]);
  });

  it('sends every hour again once a day, whether or not anything moved, so a lost upload heals', async () => {
    const store = await afterDailyPull(() => 40);
    // More than a day has passed since the upload at 20 past, so a full pull is due.
    vi.setSystemTime(NOW + 25 * HOUR);
    await settle(store.dispatch(getStepDetails()));
    expect(uploads()).toHaveLength(2);
    // The window from the plan start now holds 72 + 25 = 97 hours. Sending only the new or changed
    // ones would stay far below 72.
    expect(sentHours(1).length).toBeGreaterThan(3 * 24);
    expect(store.types()).toContain(TYPE.RECEIVE_STEPS_DETAILS);
  });

  it("never compares another user's hours with those the server took from the user before", async () => {
    const store = await afterDailyPull(() => 40);
    store.dispatch({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: 'tok-2' }, username: 'ola' });
    // The second user's last upload is put only 20 minutes back, so no daily pull is due; a due
    // one would send every hour anyway and the test would prove nothing.
    store.dispatch({ type: TYPE.RECEIVE_FETCHSETTINGS, payload: { lastActivityPosted: NOW } });
    store.dispatch({
      type: TYPE.RECEIVE_PLAN_LATEST,
      payload: { start: PLAN_START / 1000, end: NOW / 1000 + 99 },
    });
    await settle(store.dispatch(getStepDetails()));
    // Counts and hours equal those of the first user, so anything remembered across the sign-in
    // would shorten this list.
    expect(sentHours(1).map(([start]) => start)).toEqual(sentHours(0).map(([start]) => start));
  });
});
