/*
 * Checks when the two education lists are due, and runs their fetches and the reporting of a read
 * item against a local HTTP server. The clock is frozen at `NOW`, so ages can be tested to the
 * millisecond and the times in reports and state compared exactly. The completion tests follow one
 * rule through three outcomes: an item is marked done when the server takes the report or the
 * outbox keeps it, and stays open when the report is refused.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { type HttpTestServer, json, routes, startServer } from '../../testing/httpTestServer';
import { dispatchedBy, settle } from '../../testing/requests';
import { createRecordingStore } from '../../testing/testStore';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { completeEducation, fetchCompletedEducationsIfNeeded, fetchEducationsIfNeeded } from './operations';
import { shouldFetchCompletedEducations, shouldFetchEducations } from './selectors';
import type { EducationsState } from './types';

/**
 * Months count from zero in `Date.UTC`, so this is 4 May 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 4, 9);
const HOUR = 3600000;
const DAY = 24 * HOUR;

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only the date and the timeouts are replaced. The other timing functions stay real, since the
  // requests go over a real local connection that must be able to make progress.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  server.requests.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out `endDate` stands for a phone that has not received a plan yet, which keeps the
 * completed list from being due.
 */
function withEducations(fields: Partial<EducationsState>, endDate?: number): RootState {
  const root = initialRootState();
  return {
    ...root,
    plan: { ...root.plan, endDate },
    educations: { ...root.educations, ...fields },
  };
}

const ONE = {
  edu_1: { educationid: 'edu_1', id: 'edu_1', title: 'Pain', headcomponent: 'Pain', shortmessage: 'x' },
};

describe('due rules', () => {
  // The limit itself counts as due: an age of exactly `DAY` gives true, one minute less gives
  // false. A pending request wins even over an empty catalogue.
  it.each<[string, Partial<EducationsState>, boolean]>([
    ['an empty catalogue', {}, true],
    ['an empty catalogue while a request is pending', { isFetching: true }, false],
    ['a catalogue received exactly 24 hours ago', { byId: ONE, lastUpdated: NOW - DAY }, true],
    [
      'a catalogue received a minute less than 24 hours ago',
      { byId: ONE, lastUpdated: NOW - DAY + 60000 },
      false,
    ],
  ])('catalogue: %s → %s', (_label, fields, expected) => {
    expect(shouldFetchEducations(withEducations(fields), NOW)).toBe(expected);
  });

  // Here the limit is one hour and again inclusive: `NOW - HOUR` is due, and one millisecond later
  // is not. The second row is old enough with its time of 0 and is held back only by the missing
  // plan.
  it.each<[string, number | undefined, EducationsState['completed'], boolean]>([
    ['due, with a plan', NOW + DAY, { isFetching: false, lastUpdated: NOW - HOUR }, true],
    ['due, but no plan received yet', undefined, { isFetching: false, lastUpdated: 0 }, false],
    ['a request under way', NOW + DAY, { isFetching: true, lastUpdated: 0 }, false],
    ['asked less than an hour ago', NOW + DAY, { isFetching: false, lastUpdated: NOW - HOUR + 1 }, false],
  ])('completed list: %s → %s', (_label, endDate, completed, expected) => {
    expect(shouldFetchCompletedEducations(withEducations({ completed }, endDate), NOW)).toBe(expected);
  });
});

describe('fetching', () => {
  it('fetches an empty catalogue, then not again until it is a day old', async () => {
    server.reply(routes({ '/data/education/list': [{ educationid: 'edu_1', headcomponent: 'Pain' }] }));
    const store = createRecordingStore();
    expect(await store.dispatch(fetchEducationsIfNeeded())).toMatchObject({ status: 200 });
    // The first answer filled the catalogue and stamped it with `NOW`, so its age is zero and the
    // operation returns undefined without sending anything.
    expect(store.dispatch(fetchEducationsIfNeeded())).toBeUndefined();
    // Moves the frozen clock to exactly one day after the answer, the first moment at which the
    // catalogue is due again.
    vi.setSystemTime(NOW + DAY);
    await store.dispatch(fetchEducationsIfNeeded());
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/data/education/list',
      'GET /api/data/education/list',
    ]);
    // The server sent no title; it is taken from `headcomponent`.
    expect(store.getState().educations.byId.edu_1.title).toBe('Pain');
  });

  it('the completed list feeds the plan without repeats', async () => {
    server.reply(
      routes({
        '/patient/plan/education/completed': [
          { educationid: 'a' },
          { educationid: 'b' },
          { educationid: 'a' },
        ],
      }),
    );
    // The plan needs an end date or the fetch would not be due. The done list overlaps the answer
    // in b, and the answer repeats a.
    const store = createRecordingStore({
      plan: { ...initialRootState().plan, endDate: NOW + DAY, educationsDone: ['b', 'c'] },
    });
    await store.dispatch(fetchCompletedEducationsIfNeeded());
    expect(server.requests[0].url).toBe('/api/patient/plan/education/completed');
    // Items already held keep their place and only new ones are appended, once each: b, c plus the
    // answer a, b, a gives b, c, a.
    expect(store.getState().plan.educationsDone).toEqual(['b', 'c', 'a']);
    expect(store.getState().educations.completed).toEqual({ isFetching: false, lastUpdated: NOW });
  });
});

describe('completeEducation', () => {
  it.each<[string, [string, boolean?, boolean?], { is_quiz: boolean; is_correct: boolean }]>([
    ['a text item, given only the id', ['edu_1'], { is_quiz: false, is_correct: false }],
    ['a quiz answered wrongly', ['edu_1', true, false], { is_quiz: true, is_correct: false }],
    ['a quiz answered rightly', ['edu_1', true, true], { is_quiz: true, is_correct: true }],
  ])('%s is reported and counted as done today', async (_label, args, flags) => {
    server.reply(json({ message: 'ok' }));
    const store = createRecordingStore();
    const result = await settle(store.dispatch(completeEducation(...args)));
    expect(result).toMatchObject({ status: 200 });
    expect(`${server.requests[0].method} ${server.requests[0].url}`).toBe('POST /api/patient/plan/education');
    // The body is a list even for a single report. `performed` equals `NOW` because it defaults to
    // the current time and the clock stands still.
    expect(JSON.parse(server.requests[0].body)).toEqual([{ educationid: 'edu_1', ...flags, performed: NOW }]);
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
  });

  // A 400 is final: the report does not go into the outbox, so neither of the two ways of marking
  // the item done applies.
  it('leaves the item open when the server refuses the report, and marks it once when a retry is taken', async () => {
    server.reply(json({ message: 'invalid' }, 400));
    const store = createRecordingStore();
    expect(await settle(store.dispatch(completeEducation('edu_1')))).toMatchObject({ status: 400 });
    expect(store.types()).not.toContain(TYPE.EDUCATION_COMPLETE);
    expect(store.getState().plan.educationsDone).toEqual([]);
    expect(store.getState().outbox.reports).toEqual([]);

    server.reply(json({ message: 'ok' }));
    await settle(store.dispatch(completeEducation('edu_1')));
    // The second report is also accepted and marks the item again, but the id must appear in the
    // plan only once.
    await settle(store.dispatch(completeEducation('edu_1')));
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
  });

  // Unlike the 400 above, a 503 leaves the report in the outbox. `completeEducation` finds it
  // there by its key and marks the item done although the result is not a 200.
  it('marks the item done when its report is kept for later, and keeps it with the time it was read', async () => {
    server.reply(json({ error: 'server_error' }, 503));
    const store = createRecordingStore();
    expect(await settle(store.dispatch(completeEducation('edu_1', true, true)))).toMatchObject({
      status: 503,
    });
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
    // The kept entry holds the original `performed`, so a later delivery still tells when the item
    // was read and not when it was sent.
    expect(store.getState().outbox.reports).toMatchObject([
      { kind: 'education', entry: { educationid: 'edu_1', is_quiz: true, is_correct: true, performed: NOW } },
    ]);
  });

  it('needs the internet', () => {
    // Looks at the request the operation dispatches, not at an answer, since the requirement is a
    // field of the request itself.
    const [request] = dispatchedBy(completeEducation('edu_1'));
    expect(request).toMatchObject({ api: { method: 'POST', requireInternet: true } });
  });
});
