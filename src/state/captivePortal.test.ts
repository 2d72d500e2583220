// A captive portal (the sign-in page of a hotel's or a hospital's wifi) answers every request itself,
// with its own page and a 200. What the app already holds must come through it unchanged.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY, planResponse } from '../testing/fixtures/plan';
import { startServer, routes, type HttpTestServer, type Reply } from '../testing/httpTestServer';
import { createTestStore } from '../testing/testStore';
import { initialRootState } from './rootReducer';
import { fetchEducationsIfNeeded } from './educations/operations';
import { fetchExercisesIfNeeded } from './exercises/operations';
import { fetchLatestPlanIfNeeded } from './plan/operations';
import type { RootState } from './rootState';
import { fetchSettings } from './user/operations';

const PORTAL: Reply = {
  status: 200,
  body: '<!doctype html><title>Welcome</title><p>Accept the terms to use the wifi.</p>',
  contentType: 'text/html',
};

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The data each fetch keeps, without its bookkeeping (flags and times). */
function held(state: RootState) {
  const { date, endDate, activity, exercises, educations } = state.plan;
  return {
    plan: { date, endDate, activity, exercises, educations },
    exercises: state.exercises.byId,
    educations: state.educations.byId,
    settings: { exercisesDuration: state.user.exercisesDuration, notifications: state.user.notifications },
  };
}

describe('behind a captive portal', () => {
  it('keeps the plan, the catalogues and the settings it holds, and every fetch ends', async () => {
    const now = Date.now();
    server.reply(
      routes({
        '/patient/plan/latest': planResponse({ startMs: now - DAY, endMs: now + 6 * DAY }),
        '/data/exercise/list': [{ exerciseid: 'back_01_01', name: 'Back', instructions: ['Lie down.'] }],
        '/data/education/list': [{ educationid: 'edu_1', title: 'Pain and the brain' }],
        '/patient/appsettings': { exercisesDuration: 20, notifications: { exercise: false } },
      }),
    );
    const start = initialRootState();
    const store = createTestStore({
      auth: { ...start.auth, token: 'tok', username: 'kari', isLoggedIn: true },
    });
    // A fetch that finds no usable answer may fail as a missing connection; that is the callers' to show.
    const fetchAll = () =>
      Promise.all(
        [
          fetchLatestPlanIfNeeded(true),
          fetchExercisesIfNeeded(true),
          fetchEducationsIfNeeded(true),
          fetchSettings(),
        ].map((fetch) => Promise.resolve(store.dispatch(fetch)).catch(() => undefined)),
      );
    await fetchAll();
    const before = held(store.getState());
    // What the server sent is held before the portal comes between.
    expect(before.exercises).toHaveProperty('back_01_01');
    expect(before.educations).toHaveProperty('edu_1');
    expect(before.plan.exercises).toHaveLength(2);
    expect(before.settings.exercisesDuration).toBe(20);

    server.reply(PORTAL);
    await fetchAll();

    const after = store.getState();
    expect(held(after)).toEqual(before);
    expect([after.plan.isFetching, after.exercises.isFetching, after.educations.isFetching]).toEqual([
      false,
      false,
      false,
    ]);
    expect(after.auth.token).toBe('tok');
  });
});
