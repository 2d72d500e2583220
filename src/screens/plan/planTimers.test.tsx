// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { getSlashDateString } from '../../core/dates';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { createTestStore } from '../../testing/testStore';
import { aggregateSlice } from '../../platform/health/fake';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import { SCREEN_ID, configureOrigin, renderScreen, settleScreen } from '../../testing/renderScreen';
import { initialRootState } from '../../state/rootReducer';
import { setLanguage } from '../../i18n';
import { PlanScreen } from './PlanScreen';
import { FIRST_STEPS_AFTER_MS, REFRESH_EVERY_MS, STEPS_EVERY_MS } from './usePlanTimers';

let server: HttpTestServer;
// An empty list answers every request; these tests look at which requests are made, not at what
// comes back.
beforeAll(async () => {
  server = await startHttpTestServer();
  server.reply({ status: 200, body: '[]' });
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  server.requests.length = 0;
  configureOrigin(server.origin);
  // Only the listed functions are faked, so the real exchange with the local server still goes
  // through. Date is among them because the end of a plan is judged by the clock, which must move
  // along with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Plan bounds travel in whole seconds; a clock on a whole second keeps them exact.
  vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
});
// The screen is unmounted while the fake timers are still in place, so its intervals are cleared
// by the same set of functions that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async variant lets promises run between the timers it fires; settling afterwards leaves time
 * for the work those timers began.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settleScreen();
}

/**
 * Renders the screen with a plan that began a day ago and ends the given time from now. No
 * appearance event is sent, so each test decides when the screen comes on display.
 */
function drawWithPlan(endsInMs: number) {
  const now = Date.now();
  const initial = initialRootState();
  const store = createTestStore({ activities: { ...initial.activities, todayDate: getSlashDateString() } });
  const { platform } = store;
  store.dispatch({
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({ startMs: now - DAY, endMs: now + endsInMs }),
    receivedAt: now,
  });
  // Day totals are answered with 4321 steps and hourly requests with nothing. The two kinds of
  // request are also what reads counts, which shows who asked: the timer reads both, an appearance
  // only the day totals.
  platform.health.slices = (request) =>
    request.timeRangeSlicer.duration === 'DAYS' ? [aggregateSlice(now - 1000, now, 4321)] : [];
  const view = renderScreen(PlanScreen, store);
  const reads = (duration: 'DAYS' | 'HOURS') =>
    platform.health.calls.aggregate.filter((r) => r.timeRangeSlicer.duration === duration).length;
  return { ...view, store, platform, reads };
}

describe('Plan screen timers', () => {
  it('reads steps 100 ms after first display and then every minute, on each appearance and on return to the foreground; nothing once closed', async () => {
    const { platform, reads, unmount, store } = drawWithPlan(6 * DAY);
    await settleScreen();
    // The refresh ran at once: the completed lists were due.
    const urls = () => server.requests.map((r) => r.url);
    expect(urls().some((url) => url.startsWith('/api/patient/plan/exercise/completed'))).toBe(true);
    expect(urls()).toContain('/api/patient/plan/education/completed');
    // Mounting alone reads no steps.
    expect(reads('DAYS')).toBe(0);

    act(() =>
      platform.navigation.emit.componentDidAppear({ componentId: SCREEN_ID, componentName: SCREEN.PLAN }),
    );
    await settleScreen();
    expect(reads('DAYS')).toBe(1);
    expect(store.getState().activities.stepsToday).toBe(4321);
    expect(urls().some((url) => url.startsWith('/api/patient/daily_progress/'))).toBe(true);

    // Stopping 1 ms short and then taking the last one pins the delay exactly; the same is done
    // for the interval below.
    await advance(FIRST_STEPS_AFTER_MS - 1);
    expect([reads('DAYS'), reads('HOURS')]).toEqual([1, 0]);
    await advance(1);
    expect([reads('DAYS'), reads('HOURS')]).toEqual([2, 1]);
    await advance(STEPS_EVERY_MS - 1);
    expect([reads('DAYS'), reads('HOURS')]).toEqual([2, 1]);
    await advance(1);
    expect([reads('DAYS'), reads('HOURS')]).toEqual([3, 2]);

    // A return to the foreground reads the day totals only, so the hourly count stays at 2.
    act(() => platform.navigation.emit.appStateActive());
    await settleScreen();
    expect([reads('DAYS'), reads('HOURS')]).toEqual([4, 2]);

    // Three more intervals and another return to the foreground must add neither a read nor a
    // request: unmounting has to stop the timers and the listener alike.
    const requestsBefore = server.requests.length;
    unmount();
    await advance(3 * STEPS_EVERY_MS);
    act(() => platform.navigation.emit.appStateActive());
    await settleScreen();
    expect([reads('DAYS'), reads('HOURS')]).toEqual([4, 2]);
    expect(server.requests.length).toBe(requestsBefore);
  });

  it('notices the end of the plan within a second and then shows nothing', async () => {
    // The plan ends after 2000 ms: after one refresh interval it must still be running, after the
    // second it must have expired.
    const { store } = drawWithPlan(2000);
    await settleScreen();
    await advance(REFRESH_EVERY_MS);
    expect(store.getState().plan.planExpired).toBe(false);
    expect(screen.queryByTestId('plan-expired')).toBeNull();
    await advance(REFRESH_EVERY_MS);
    expect(store.getState().plan.planExpired).toBe(true);
    expect(screen.getByTestId('plan-expired')).toBeTruthy();
  });

  // By the first check the timer has already read 4321 steps, so the circle stands at 0 because
  // the screen is not visible and not for want of steps. The appearance event is what sets it
  // going.
  it('animates the circles only while the screen is on display', async () => {
    const { platform } = drawWithPlan(6 * DAY);
    const circle = () => Number(screen.getByTestId('plan-card-steps-circle').getAttribute('aria-valuenow'));
    await advance(2000);
    expect(circle()).toBe(0);
    act(() =>
      platform.navigation.emit.componentDidAppear({ componentId: SCREEN_ID, componentName: SCREEN.PLAN }),
    );
    await advance(2000);
    expect(circle()).toBeGreaterThan(0);
  });
});
