// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { SCREEN } from '../../core/config';
import { addDaysToDayText, dayTextStart, getDateString, getSlashDateString } from '../../core/dates';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { createTestStore, type TestStore } from '../../testing/testStore';
import type { FakePlatform } from '../../testing/fakePlatform';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { initialRootState } from '../../state/rootReducer';
import type { RootState } from '../../state/storeTypes';
import { setLanguage } from '../../i18n';
import type { DailyProgress } from '../../state/circles/types';
import { PlanScreen } from './PlanScreen';
import { weekOfPage } from './weekPages';

/**
 * One server for all tests of the file: started once in beforeAll, with its request log emptied
 * before each test.
 */
let server: HttpTestServer;
// jsdom lays nothing out: the window is given a phone's width, which the pages of the week pager take.
const PHONE_WIDTH = 390;

// The window size is set and the resize event sent before anything is rendered, so the first pager
// drawn finds the phone's width already in place.
beforeAll(async () => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: PHONE_WIDTH, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
  window.dispatchEvent(new Event('resize'));
  server = await startHttpTestServer();
  // A day plan is asked for by a URL that ends in its day, so the last ten characters (such as
  // 2026-12-23) say which day to answer for. Every other path gets an empty list.
  server.reply((request) => {
    if (!request.url.includes('/patient/plan/on/')) return { status: 200, body: '[]' };
    const day = request.url.slice(-10);
    // The plan starts on the requested day itself, so whichever day a test selects lies inside the
    // plan it receives.
    const { plan } = planResponse({
      startMs: dayTextStart(day) ?? 0,
      endMs: (dayTextStart(day) ?? 0) + 7 * DAY,
      goal: 6000,
    });
    // The start is sent in whole seconds, though the fixture takes milliseconds. 3000 steps done
    // against the goal of 6000 give the text "3.000 / 6.000" that the last test waits for; those
    // figures come from nowhere else, so finding them proves that the fetched plan is on display.
    const dayPlan = {
      start: Math.floor((dayTextStart(day) ?? 0) / 1000),
      plan,
      done: { activity: 3000, exercises: [], educations: [] },
    };
    return { status: 200, body: JSON.stringify(dayPlan) };
  });
});
afterAll(() => server.close());
// Setting the length to 0 empties the log in place, so a test counts its own requests and not
// those of the test before it.
beforeEach(() => {
  setLanguage('en');
  server.requests.length = 0;
  configureOrigin(server.origin);
});
// Unmounts the screen of each test; otherwise the next test's lookups by test ID could find two
// screens.
afterEach(cleanup);

/**
 * A function and not a constant, so the day is read when a test needs it and not when the file
 * loads.
 */
const today = () => getDateString();

/**
 * The circles data counts as just fetched unless a test says otherwise: parts.circles is spread
 * last and so overrides these defaults. With no goal given, no plan is received and the store
 * stays without one.
 */
function storeWith(
  parts: { circles?: Partial<RootState['circles']>; stepsToday?: number; goal?: number } = {},
): TestStore {
  const initial = initialRootState();
  const store = createTestStore({
    circles: { ...initial.circles, didInvalidate: false, lastUpdated: Date.now(), ...parts.circles },
    activities: { ...initial.activities, stepsToday: parts.stepsToday ?? 0, todayDate: getSlashDateString() },
  });
  // Compared with undefined, so a goal of 0 would still bring a plan in.
  if (parts.goal !== undefined) {
    const now = Date.now();
    // The plan goes in through the action, so the reducer builds the state as it would from a real
    // answer. It runs from a day ago to six days ahead, which puts today inside it.
    store.dispatch({
      type: TYPE.RECEIVE_PLAN_LATEST,
      payload: planResponse({ startMs: now - DAY, endMs: now + 6 * DAY, goal: parts.goal }),
      receivedAt: now,
    });
  }
  return store;
}

/**
 * Rendering alone does not make the screen visible: PlanScreen reads the steps and fetches the
 * circles when it hears that it has appeared, so the event is sent here by hand, inside act so
 * that the updates it causes are drawn before the test goes on.
 */
function draw(store: TestStore) {
  const view = renderScreen(PlanScreen, store);
  const { platform } = store;
  act(() =>
    platform.navigation.emit.componentDidAppear({ componentId: SCREEN_ID, componentName: SCREEN.PLAN }),
  );
  return { ...view, platform };
}

/**
 * Keeps only the pushes, in the order they were made, and unwraps each to the component it opens.
 */
const pushed = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((c) => (c.op === 'push' ? [c.layout.component] : []));

// Each row holds a title, a function that makes the store, and the views to expect. A view the row
// does not name must be absent, so every row also checks that the other contents are not shown
// beside its own. The store is made inside the test, after beforeEach has run.
describe('Plan screen content', () => {
  const past = () => addDaysToDayText(today(), -3);
  it.each([
    [
      'an expired plan: nothing at all',
      () => {
        // The plan is received first and expires afterwards, so the empty screen is due to the
        // expiry and not to a missing plan.
        const store = storeWith({ goal: 7000 });
        store.dispatch({ type: TYPE.PLAN_EXPIRED });
        return store;
      },
      { expired: true },
    ],
    [
      'a past day being fetched: the busy indicator',
      () =>
        storeWith({
          goal: 7000,
          circles: { selectedDate: past(), planByDate: { [past()]: { isFetching: true } } },
        }),
      { busy: true },
    ],
    ['today with a plan: the three cards', () => storeWith({ goal: 7000 }), { cards: true }],
    [
      'a past day whose fetch failed: the no-plan view',
      () =>
        storeWith({
          goal: 7000,
          circles: { selectedDate: past(), planByDate: { [past()]: { isFetching: false } } },
        }),
      { noPlan: true },
    ],
    ['no plan at all: the no-plan view', () => storeWith(), { noPlan: true }],
  ])(
    '%s',
    (_, makeStore, shows: { expired?: boolean; busy?: boolean; cards?: boolean; noPlan?: boolean }) => {
      // The double negation turns both a missing element (null) and an unnamed flag (undefined)
      // into false, so the two sides can be compared.
      draw(makeStore());
      expect(!!screen.queryByTestId('plan-expired')).toBe(!!shows.expired);
      expect(!!screen.queryByTestId('plan-selected-date')).toBe(!shows.expired);
      expect(!!screen.queryByTestId('plan-busy')).toBe(!!shows.busy);
      expect(!!screen.queryByTestId('plan-cards')).toBe(!!shows.cards);
      // The tab bar stays reachable whatever the content, except while the tailoring root takes over.
      expect(!!screen.queryByRole('tablist')).toBe(!shows.expired);
      expect(!!screen.queryByTestId('plan-no-plan')).toBe(!!shows.noPlan);
    },
  );
});

describe('Plan cards', () => {
  it('writes step numbers with full stops and fills the circle to the whole per cent done', () => {
    // 7000 of 10000 is 70 per cent exactly; below the goal, the card carries the "open" mark.
    draw(storeWith({ goal: 10000, stepsToday: 7000 }));
    const card = screen.getByTestId('plan-card-steps');
    expect(within(card).getByText('Daily goal: 7.000 / 10.000')).toBeTruthy();
    expect(screen.getByTestId('plan-card-steps-circle').getAttribute('aria-label')).toBe('70 %');
    expect(screen.getByTestId('plan-card-steps-open')).toBeTruthy();
    expect(
      within(screen.getByTestId('plan-card-exercises')).getByText('0/2 Exercises completed'),
    ).toBeTruthy();
  });

  it('shows a reached goal with the check mark and opens the activity screen for the selected day', () => {
    // One step above the goal, so the check mark must hold for more than an exact match.
    const { platform } = draw(storeWith({ goal: 5000, stepsToday: 5001 }));
    expect(screen.getByTestId('plan-card-steps-done')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plan-card-steps'));
    fireEvent.click(screen.getByTestId('plan-card-exercises'));
    // The steps card hands the selected day on to its screen, while the exercise card passes no
    // props at all. The order of the entries is the order of the two clicks.
    expect(pushed(platform)).toEqual([
      {
        name: SCREEN.ACTIVITY,
        passProps: { selectedDate: today() },
        options: { topBar: { title: { text: 'Steps' } } },
      },
      {
        name: SCREEN.DAILYEXERCISE,
        passProps: undefined,
        options: { topBar: { title: { text: 'Exercise' } } },
      },
    ]);
  });

  // With a goal of 0 there is nothing to divide by, and done equals goal without the goal being
  // reached: the card must show neither a full circle nor the check mark.
  it('an education figure of 0 of 0 shows an empty circle and the chevron, and does nothing when pressed', () => {
    const { platform } = draw(storeWith({ goal: 7000 }));
    expect(within(screen.getByTestId('plan-card-education')).getByText('0/0 Read')).toBeTruthy();
    expect(screen.getByTestId('plan-card-education-circle').getAttribute('aria-label')).toBe('0 %');
    expect(screen.getByTestId('plan-card-education-open')).toBeTruthy();
    // There is no next education to open, so onEducation in PlanScreen returns before it pushes.
    fireEvent.click(screen.getByTestId('plan-card-education'));
    expect(pushed(platform)).toEqual([]);
  });
});

/**
 * The plan flags are left out unless given; planBarShape takes a missing flag as false.
 */
function progress(date: string, fields: Partial<DailyProgress>): DailyProgress {
  return { date, progress_activity: 0, progress_exercises: 0, progress_education: 0, ...fields };
}

describe('Week header', () => {
  // The language is set to English, yet the names come out in Norwegian: dates follow the date
  // locale and not the language of the texts.
  it('names the selected day in the date locale with a capital letter, and the days by their first letter', () => {
    const selected = '2026-12-23';
    draw(storeWith({ circles: { selectedDate: selected } }));
    expect(screen.getByTestId('plan-selected-date').textContent).toBe('Onsdag, 23. desember 2026');
    // The day letter is the first text in a cell, ahead of the number, so the first character of
    // the cell's text is enough.
    const letters = weekOfPage(today(), 0).map((day) =>
      screen.getByTestId(`plan-day-${day}`).textContent?.charAt(0),
    );
    expect(letters).toEqual(['M', 'T', 'O', 'T', 'F', 'L', 'S']);
  });

  // A goal counts from 100 per cent up. The first day has 100, 120 and 100 and earns the star; the
  // second has 99 in one of them and gets two dots. The first day is also both start and end of a
  // plan, and is drawn as a start.
  it('marks each day: a star for three goals, dots for fewer, and the plan bar with its rounded ends', () => {
    const week = weekOfPage(today(), 0);
    const byDate = Object.fromEntries(
      [
        progress(week[0], {
          progress_activity: 100,
          progress_exercises: 120,
          progress_education: 100,
          planStart: true,
          planEnd: true,
          planExists: true,
        }),
        progress(week[1], {
          progress_activity: 100,
          progress_exercises: 99,
          progress_education: 100,
          planExists: true,
        }),
        progress(week[2], { progress_activity: 100, planEnd: true, planExists: true }),
        progress(week[3], { planStart: true, planExists: true }),
      ].map((p) => [p.date, p]),
    );
    draw(storeWith({ circles: { byDate } }));
    const cell = (i: number) => within(screen.getByTestId(`plan-day-${week[i]}`));
    // Counts inside one day's cell, so marks of neighbouring days cannot make up for missing ones.
    const marks = (i: number) => ({
      star: cell(i).queryAllByTestId('plan-day-star').length,
      dots: cell(i).queryAllByTestId('plan-day-dot').length,
      bar: ['start', 'end', 'middle', 'none'].find((shape) => cell(i).queryByTestId(`plan-bar-${shape}`)),
    });
    // The fifth day has no entry in byDate and must come out with no marks and no bar.
    expect([0, 1, 2, 3, 4].map(marks)).toEqual([
      { star: 1, dots: 0, bar: 'start' },
      { star: 0, dots: 2, bar: 'middle' },
      { star: 0, dots: 1, bar: 'end' },
      { star: 0, dots: 0, bar: 'start' },
      { star: 0, dots: 0, bar: 'none' },
    ]);
  });

  // Acts out a swipe by placing the scroll offset one page to either side of 390: 780 for the next
  // week, 0 for the previous one. The scroll event then makes the pager read it.
  async function swipe(direction: 1 | -1) {
    // Swipes are gestures apart in time: the pager passes on at most one scroll report per 16 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const pager = screen.getByTestId('plan-week-pager');
    const width = PHONE_WIDTH;
    Object.defineProperty(pager, 'scrollLeft', {
      value: width + direction * width,
      writable: true,
      configurable: true,
    });
    // jsdom lays nothing out; a pager on display in a browser has its width.
    Object.defineProperty(pager, 'offsetWidth', { value: width, configurable: true });
    act(() => {
      fireEvent.scroll(pager);
    });
  }

  // The days of the page on display, taken from the test IDs of its buttons, in the form that
  // weekOfPage returns.
  const shownWeek = () =>
    within(screen.getByTestId('plan-week-current'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('data-testid')?.replace('plan-day-', ''));

  it('swiping one week on from a Sunday selects the next Sunday and asks for its data', async () => {
    // Weeks run from Monday to Sunday, so index 6 is the Sunday. It is the edge case: a wrong week
    // start would land the new day a week off.
    const sunday = weekOfPage(today(), 0)[6];
    const store = storeWith({ circles: { selectedDate: sunday } });
    draw(store);
    await swipe(1);
    const nextSunday = addDaysToDayText(sunday, 7);
    expect(store.getState().circles.selectedDate).toBe(nextSunday);
    expect(shownWeek()).toEqual(weekOfPage(today(), 1));
    // The request travels to a real local server, so its arrival has to be waited for; the
    // selected day above changes at once.
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toContain(`/api/patient/plan/on/${nextSunday}`),
    );
    // The later week makes the left-hand "Today" the active one.
    expect(screen.getByTestId('plan-today-left').getAttribute('aria-hidden')).not.toBe('true');
    // The inactive button stays in the tree and is only hidden, so the attribute is checked and
    // not whether the button exists.
    expect(screen.getByTestId('plan-today-right').getAttribute('aria-hidden')).toBe('true');
  });

  // An offset of 0 is just what a swipe back reports. The width of 0 is what tells the two apart,
  // and neither the selected day nor the week may change.
  it('takes the offset of a pager that is not drawn (its tab in the background) for no swipe', () => {
    const store = storeWith({ goal: 7000 });
    draw(store);
    const before = store.getState().circles.selectedDate;
    const pager = screen.getByTestId('plan-week-pager');
    Object.defineProperty(pager, 'scrollLeft', { value: 0, writable: true, configurable: true });
    Object.defineProperty(pager, 'offsetWidth', { value: 0, configurable: true });
    act(() => {
      fireEvent.scroll(pager);
    });
    expect(store.getState().circles.selectedDate).toBe(before);
    expect(shownWeek()).toEqual(weekOfPage(today(), 0));
  });

  // Mixes swipes with the arrow button, to show that both move the same week count: -1, -2, then
  // -3.
  it('three weeks back, then the right-hand "Today", selects today and shows the current week again', async () => {
    const store = storeWith({ goal: 7000 });
    draw(store);
    await swipe(-1);
    fireEvent.click(screen.getByTestId('plan-week-previous'));
    await swipe(-1);
    expect(shownWeek()).toEqual(weekOfPage(today(), -3));
    // getDay counts from Sunday as 0, while the week lists start on Monday, hence the shift:
    // Monday 1 becomes (1 + 6) % 7 = 0 and Sunday 0 becomes 6. The selected day has kept today's
    // weekday through all three moves.
    expect(store.getState().circles.selectedDate).toBe(
      weekOfPage(today(), -3)[(new Date(dayTextStart(today()) ?? 0).getDay() + 6) % 7],
    );
    // Pressing the inactive left button does nothing.
    fireEvent.click(screen.getByTestId('plan-today-left'));
    expect(shownWeek()).toEqual(weekOfPage(today(), -3));

    // "Today" must both move the pager back and select the day; the cards show that today's plan
    // is back in view.
    fireEvent.click(screen.getByTestId('plan-today-right'));
    expect(store.getState().circles.selectedDate).toBe(today());
    expect(shownWeek()).toEqual(weekOfPage(today(), 0));
    expect(screen.getByTestId('plan-today-right').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('plan-cards')).toBeTruthy();
  });

  it('a pressed day becomes the selected day and its day plan is asked for once', async () => {
    const store = storeWith({ goal: 7000 });
    draw(store);
    // A day of last week is never today, so its plan is not the one already in the store and has
    // to be fetched.
    const monday = weekOfPage(today(), -1)[0];
    fireEvent.click(screen.getByTestId('plan-week-previous'));
    fireEvent.click(screen.getByTestId(`plan-day-${monday}`));
    expect(store.getState().circles.selectedDate).toBe(monday);
    expect(screen.getByTestId('plan-busy')).toBeTruthy();
    // Matches the whole URL, so requests for other days, such as the one made by changing week,
    // are not counted.
    const dayPlanRequests = () => server.requests.filter((r) => r.url === `/api/patient/plan/on/${monday}`);
    await waitFor(() => expect(dayPlanRequests()).toHaveLength(1));
    // Held now: its figures are shown, and pressing the day again asks for nothing.
    await waitFor(() => expect(screen.getByText('Daily goal: 3.000 / 6.000')).toBeTruthy());
    fireEvent.click(screen.getByTestId(`plan-day-${monday}`));
    // Allows a second request time to reach the server; checked at once, the count would be 1 even
    // if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dayPlanRequests()).toHaveLength(1);
  });
});
