// A calendar day is not 86400000 ms where the clocks change; Oslo does so on the last Sundays of
// March and October.
process.env.TZ = 'Europe/Oslo';

import { describe, expect, it } from 'vitest';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { initialActivitiesState } from './reducer';
import { getStepGoal, shouldFetchStepDetails } from './selectors';
import type { ActivitiesState } from './types';

const HOUR = 3600000;
const withActivities = (fields: Partial<ActivitiesState>): RootState => ({
  ...initialRootState(),
  activities: { ...initialActivitiesState, ...fields },
});

describe('shouldFetchStepDetails', () => {
  const springNoon = new Date(2026, 2, 29, 12).getTime();
  const autumnNoon = new Date(2026, 9, 25, 12).getTime();
  const ordinaryNoon = new Date(2026, 5, 10, 12).getTime();

  it.each([
    ['23 h old on an ordinary day', ordinaryNoon, 23 * HOUR, false],
    ['25 h old on an ordinary day', ordinaryNoon, 25 * HOUR, true],
    // The spring day has 23 hours: 23 h back is exactly one calendar day, which is not yet past.
    ['23 h old across the spring change', springNoon, 23 * HOUR, false],
    ['23 h and 1 ms old across the spring change', springNoon, 23 * HOUR + 1, true],
    ['25 h old across the spring change', springNoon, 25 * HOUR, true],
    // The autumn day has 25 hours: 24 h is not yet a calendar day, 25 h is exactly one.
    ['23 h old across the autumn change', autumnNoon, 23 * HOUR, false],
    ['24 h old across the autumn change', autumnNoon, 24 * HOUR, false],
    ['25 h old across the autumn change', autumnNoon, 25 * HOUR, false],
    ['25 h and 1 ms old across the autumn change', autumnNoon, 25 * HOUR + 1, true],
  ])('%s', (_name, now, age, due) => {
    expect(shouldFetchStepDetails(withActivities({ lastActivityPosted: now - age }), now)).toBe(due);
  });

  it('is due after login, when no upload is known', () => {
    expect(shouldFetchStepDetails(withActivities({}), ordinaryNoon)).toBe(true);
  });

  it('is never due while a pull runs', () => {
    expect(shouldFetchStepDetails(withActivities({ isRunningPull: true }), ordinaryNoon)).toBe(false);
    expect(
      shouldFetchStepDetails(withActivities({ isRunningPull: true, lastActivityPosted: 0 }), ordinaryNoon),
    ).toBe(false);
  });
});

describe('getStepGoal', () => {
  it.each([
    ["the plan's goal", { activityGoal: 7500, activity: { goals: 4000 } }, 7500],
    ['the goal an older plan carried', { activityGoal: 0, activity: { goals: 4000 } }, 4000],
    ['no goal at all', { activityGoal: 0, activity: {} }, 0],
  ])('takes %s', (_name, plan, goal) => {
    const state = initialRootState();
    expect(getStepGoal({ ...state, plan: { ...state.plan, ...plan } })).toBe(goal);
  });
});
