// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { dayTextStart } from '../../core/dates';
import { setLanguage } from '../../i18n';
import { aggregateSlice } from '../../platform/health/fake';
import type { AggregateRequest } from '../../platform/health/types';
import { json, routes, startServer, type HttpTestServer } from '../../testing/httpTestServer';
import { renderScreen, setWindowSize, settleScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { DAY as DAY_MS, planResponse } from '../../testing/fixtures/plan';
import { Activity } from './Activity';

/**
 * A Wednesday whose Monday is also the first of the month, so the week and the month are read from
 * the same instant.
 */
const DAY = '2026-06-03';
const HOUR = 3600000;
const dayStart = dayTextStart(DAY) as number;

let server: HttpTestServer;
beforeAll(async () => {
  setWindowSize(390);
  server = await startServer();
});
afterAll(() => server.close());
// One server serves the whole file, so its request list and its reply are put back before each
// test; otherwise a refused record from one case would reach the next.
beforeEach(() => {
  setLanguage('en');
  server.requests.length = 0;
  server.reply(routes({ '/patient/demography': { gender: 'female', height: 170 } }));
});
afterEach(cleanup);

/** Hours of the day with steps: 7 at 06:00, 4000 at 08:00, 6000 at 17:00; a week and month by the day. */
function answer(request: AggregateRequest) {
  // Slices are placed relative to the requested start, so one function answers for a day, a week
  // or a month.
  const from = Date.parse(request.timeRangeFilter.startTime);
  if (request.timeRangeSlicer.duration === 'HOURS') {
    return [
      aggregateSlice(from + 6 * HOUR, from + 7 * HOUR, 7),
      aggregateSlice(from + 8 * HOUR, from + 9 * HOUR, 4000),
      aggregateSlice(from + 17 * HOUR, from + 18 * HOUR, 6000),
    ];
  }
  return [
    aggregateSlice(from, from + 24 * HOUR, 3000),
    aggregateSlice(from + 24 * HOUR, from + 48 * HOUR, 5),
  ];
}

/**
 * Puts the step source and the plan in place before rendering, because the screen starts its first
 * read as soon as it is mounted. The platform is returned so that a test can inspect the reads or
 * change the source afterwards.
 */
async function draw(goal = 8000) {
  const store = createTestStore();
  const { platform } = store;
  platform.health.slices = answer;
  store.dispatch({
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({ startMs: dayStart, endMs: dayStart + 7 * DAY_MS, goal }),
    receivedAt: Date.now(),
  });
  const view = renderScreen(Activity, store, { selectedDate: DAY });
  await settleScreen();
  return { ...view, platform };
}

/**
 * textContent joins a box's value and caption without a space, hence texts such as "125%Of Daily
 * Goal".
 */
const boxes = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`activity-box-${n}`).textContent);
/**
 * Kept in call order, so comparing the whole list also proves that no extra read was made.
 */
const reads = (platform: { health: { calls: { aggregate: AggregateRequest[] } } }) =>
  platform.health.calls.aggregate.map((r) => `${r.timeRangeSlicer.duration} ${r.timeRangeFilter.startTime}`);

describe('Activity', () => {
  // 7 + 4000 + 6000 = 10007 steps. Against 8000 that is 125.09 %, at 0.04 kcal a step 400.28 kcal,
  // and 0.413 * 170 cm * 10007 gives 7.03 km; all are rounded down.
  it('shows the day by the hour with its four figures, the 7-step hour counted but not drawn', async () => {
    const { container, platform } = await draw();
    expect(reads(platform)).toEqual([`HOURS ${new Date(dayStart).toISOString()}`]);
    expect(screen.getByTestId('activity-date-title').textContent).toBe('03 juni 2026');
    expect(boxes()).toEqual(['125%Of Daily Goal', '10.007Steps Today', '400Kcal Burned', '7Kilometers']);
    // Two bars for three hours: the 7-step hour reaches the chart with a height of 0, and
    // StepChart draws no bar for that.
    expect(container.querySelectorAll('rect')).toHaveLength(2);
    expect(screen.getByRole('img', { name: /^Steps per hour/ }).getAttribute('aria-label')).toBe(
      'Steps per hour, 03 juni 2026: 08:00 – 4.000 steps, 17:00 – 6.000 steps.',
    );
    expect(server.requests.map((r) => r.url)).toContain('/api/patient/demography');
  });

  // Opening reads only the hours; each tab pressed adds one read, so three presses make four in
  // all. The weekly average is 3000 / 7 = 428.57, shown as 428.
  it('reads each tab anew when it is chosen, also TODAY again', async () => {
    const { platform } = await draw();
    fireEvent.click(screen.getByTestId('activity-tabs-1'));
    await settleScreen();
    expect(screen.getByTestId('activity-date-title').textContent).toBe('Week 23');
    // Monday 3000, Tuesday 5 (drawn and summed as 0), over the seven days of a past week.
    expect(boxes().slice(0, 2)).toEqual(['428Avg weekly', '3.000This Week']);
    fireEvent.click(screen.getByTestId('activity-tabs-2'));
    await settleScreen();
    expect(screen.getByTestId('activity-tabs-2').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('activity-tabs-0'));
    await settleScreen();
    expect(reads(platform)).toEqual([
      `HOURS ${new Date(dayStart).toISOString()}`,
      `DAYS ${new Date(dayTextStart('2026-06-01') as number).toISOString()}`,
      `DAYS ${new Date(dayTextStart('2026-06-01') as number).toISOString()}`,
      `HOURS ${new Date(dayStart).toISOString()}`,
    ]);
  });

  it('keeps what it showed when a read fails, and never shows NaN', async () => {
    const { platform } = await draw(0);
    // Set after the first daily read has succeeded, so the week has never had data while the day
    // has some to keep.
    platform.health.slices = new Error('the platform went away');
    fireEvent.click(screen.getByTestId('activity-tabs-1'));
    await settleScreen();
    // A failed read must still end the waiting, or the spinner would turn for ever.
    expect(screen.queryByTestId('activity-chart-busy')).toBeNull();
    // The week still holds its empty series, which sums to 0.
    expect(boxes()[1]).toBe('0This Week');
    fireEvent.click(screen.getByTestId('activity-tabs-0'));
    await settleScreen();
    // The second daily read failed too, so these figures come from the first. With a goal of 0 the
    // percentage would be 10007 / 0, which is why it is replaced by "-".
    expect(boxes()).toEqual(['-Of Daily Goal', '10.007Steps Today', '400Kcal Burned', '7Kilometers']);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    ['the record is refused', json({ message: 'no such patient' }, 404)],
    ['the patient has no height', json({ gender: 'male', height: null })],
  ])('shows "-" kilometres when %s', async (_name, reply) => {
    // Replaces the reply set in beforeEach, and must come before draw because the record is
    // fetched on mount.
    server.reply(reply);
    await draw();
    expect(boxes()[3]).toBe('-Kilometers');
  });

  it('says so when the steps are invented by a demo source', async () => {
    const store = createTestStore();
    // Set before rendering: changing a field of the platform does not redraw the screen.
    store.platform.health.isDemo = true;
    renderScreen(Activity, store, { selectedDate: DAY });
    await settleScreen();
    expect(screen.getByTestId('activity-demo-note').textContent).toBe(
      'These are example steps, made up for this demonstration: this browser has no step counter.',
    );
  });
});
