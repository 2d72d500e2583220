// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage } from '../../i18n';
import { sent } from '../../testing/fixtures/achievements';
import { routes, startServer, type HttpTestServer } from '../../testing/httpTestServer';
import { renderScreen, setWindowSize, settleScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { rewardSizes } from './rewardSizes';
import { Stats } from './Stats';
import { STATS_REFRESH_EVERY_MS } from './useStatsRefresh';

/**
 * Holds the odd cases the tests need: the educational type has no achievement, the total 'unknown'
 * belongs to none, 'step_goal_1' is the patient's but not in the catalogue list, and one total has
 * a fraction.
 */
const SERVER = {
  '/data/achievement/types': [
    { type: 'general' },
    { type: 'exercise' },
    { type: 'physical' },
    { type: 'educational' },
  ],
  '/data/achievement/list': [sent('first_plan'), sent('first_exercise'), sent('exercises_25')],
  '/patient/achievements': [
    sent('first_plan', { achievedat: 1000, title: 'Under way' }),
    sent('first_exercise', { type: 'exercise', achievedat: 2000, title: 'First exercise' }),
    sent('exercises_25', { type: 'exercise', achievedat: 0, title: 'Exercise habit', progress: 3, goal: 25 }),
    sent('step_goal_1', { type: 'physical', achievedat: 0, title: 'Goal reached' }),
  ],
  '/patient/totals': [
    { totalid: 'exercises_25', progress: 12.7 },
    { totalid: 'unknown', progress: 4 },
    { totalid: 'step_goal_1', progress: 0 },
  ],
};

let server: HttpTestServer;
beforeAll(async () => {
  // The Rewards grid takes its cells from the screen's width.
  setWindowSize(384);
  server = await startServer();
});
afterAll(() => server.close());
// One server is shared by all tests, so its request log is emptied in place and its replies are
// set again; the last test swaps them for errors.
beforeEach(() => {
  setLanguage('en');
  server.requests.length = 0;
  server.reply(routes(SERVER));
});
// The screen goes first, while the fake timers are still installed, so that the clearTimeout of
// its cleanup meets the same clock that set the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The paths asked for so far, in order of arrival, without the leading /api.
 */
const asked = () => server.requests.map((request) => request.url.replace(/^\/api/, ''));

describe('Stats refresh', () => {
  it('refreshes at once, then every 30 s and on return to the foreground, and stops when the screen goes', async () => {
    // Fakes just Date and the two timer functions the refresh chain uses; the others, such as
    // setInterval, keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const store = createTestStore();
    const { unmount, platform } = renderScreen(Stats, store);
    await settleScreen();
    // The order counts too: refreshStats dispatches the totals before the achievements.
    expect(asked()).toEqual([
      '/patient/totals',
      '/data/achievement/types',
      '/data/achievement/list',
      '/patient/achievements',
    ]);

    // Everything is fresh: a refresh asks for nothing. An exercise done in the app makes the totals
    // stale, and the next refresh, 30 s after the last, fetches them.
    server.requests.length = 0;
    // Wrapped in act so that React has handled the store change before the test goes on; void
    // keeps the dispatch result from being returned to act.
    const completeExercise = () =>
      act(() => void store.dispatch({ type: TYPE.EXERCISE_COMPLETE_API_RECEIVE, payload: {} }));
    completeExercise();
    // At 29,999 ms nothing may have been asked, which shows that stale totals alone start no
    // request. The one millisecond that follows fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(STATS_REFRESH_EVERY_MS - 1));
    await settleScreen();
    expect(asked()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settleScreen();
    expect(asked()).toEqual(['/patient/totals']);

    server.requests.length = 0;
    completeExercise();
    // Here the foreground event sets off the refresh, without the test advancing the clock to the
    // next tick.
    act(() => platform.navigation.emit.appStateActive());
    await settleScreen();
    expect(asked()).toEqual(['/patient/totals']);

    server.requests.length = 0;
    // The totals are made stale just before the screen goes. Otherwise a timer or listener left
    // behind would find nothing due and go unnoticed in the empty list below.
    completeExercise();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(4 * STATS_REFRESH_EVERY_MS));
    act(() => platform.navigation.emit.appStateActive());
    await settleScreen();
    expect(asked()).toEqual([]);
  });
});

describe('Stats pages', () => {
  // Waits for the first answers to settle, so each test starts from filled pages, or from the
  // empty ones when the server fails.
  async function draw() {
    const store = createTestStore();
    const view = renderScreen(Stats, store);
    await settleScreen();
    return view;
  }

  it('groups the rewards under their titles, earned ones in colour, a group without any still titled', async () => {
    await draw();
    const rewards = screen.getByTestId('rewards-page');
    // The headings follow the order of the types in the server's answer, and 'physical' is titled
    // STEPS.
    expect(
      within(rewards)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['GENERAL', 'EXERCISE', 'STEPS', 'EDUCATIONAL']);
    const group = (type: string) => screen.getByTestId(`rewards-group-${type}`);
    // The queryAll form returns an empty list where getAll would throw, so an empty group can be
    // checked.
    expect(within(group('educational')).queryAllByRole('button')).toEqual([]);
    expect(
      within(group('exercise'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['First exercise: Achieved', 'Exercise habit: 3/ 25 Completed']);
    // An unearned picture is recognised by the flood element of its grey filter.
    const greyed = (id: string) => screen.getByTestId(`reward-${id}`).querySelector('feFlood') !== null;
    expect([greyed('first_plan'), greyed('first_exercise'), greyed('exercises_25')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('sizes the cells from the screen width: 384 gives cells of 90 and circles of 66', async () => {
    // For 384 the sum is (384 - 24) / 4 = 90 and 90 - 24 = 66; for 320 it is 296 / 4 = 74 and 74 -
    // 24 = 50. The drawn cell is then measured too, to show that the page uses these sizes.
    expect(rewardSizes(384)).toEqual({ cell: 90, circle: 66 });
    expect(rewardSizes(320)).toEqual({ cell: 74, circle: 50 });
    await draw();
    const cell = screen.getByTestId('reward-first_plan');
    expect(getComputedStyle(cell).width).toBe('90px');
    expect(getComputedStyle(cell.firstElementChild as Element).width).toBe('66px');
  });

  it('opens a reward as a modal', async () => {
    const { platform } = await draw();
    fireEvent.click(screen.getByTestId('reward-exercises_25'));
    const shown = platform.navigation.calls.find((call) => call.op === 'showModal');
    // A partial match: the options sent along with the component are not compared.
    expect(shown).toMatchObject({
      layout: { component: { name: SCREEN.ACHIEVEMENT, passProps: { id: 'exercises_25' } } },
    });
  });

  it('lists each total under its achievement, rounded down, its title in capitals', async () => {
    await draw();
    // Tabs are numbered from 0, so this is the second one, the totals.
    fireEvent.click(screen.getByTestId('stats-tabs-1'));
    expect(screen.getByTestId('stats-tabs-1').getAttribute('aria-selected')).toBe('true');
    const lines = within(screen.getByTestId('stats-page'));
    // textContent joins the number and the title without a space. 12.7 is floored to 12, a total
    // of 0 still gets its line, and a total without an achievement gets none.
    expect(lines.getByTestId('stats-line-exercises_25').textContent).toBe('12EXERCISE HABIT');
    expect(lines.getByTestId('stats-line-step_goal_1').textContent).toBe('0GOAL REACHED');
    expect(lines.queryByTestId('stats-line-unknown')).toBeNull();
  });

  it('says there is nothing yet when the server gave nothing', async () => {
    // Replaces the replies before the screen is drawn, so that its very first requests fail.
    server.reply({ status: 500, body: '{}' });
    await draw();
    // Two, because both pages stay mounted side by side in the pager and each shows its own empty
    // text. It also shows that a failed fetch ends the spinner.
    expect(screen.getAllByText('Nothing to show yet. This page updates by itself.')).toHaveLength(2);
  });
});
