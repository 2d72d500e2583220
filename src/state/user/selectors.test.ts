// Exercises the goal, due-time and upload-record selectors on hand-built root states. The goal
// cases build a state or a bare goal and pass `now` explicitly, so no verdict depends on the day
// the tests run. The zone is set before the describe bodies call `at`, because the expected times
// are local clock times and several of them lie on either side of Oslo's spring change of the
// clocks.
process.env.TZ = 'Europe/Oslo';

import { describe, expect, it } from 'vitest';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { initialActivitiesState } from '../activities/reducer';
import { createInitialUserState } from './reducer';
import {
  getAppSettingsRecord,
  goalDueTime,
  hasGoal,
  isGoalExpired,
  shouldShowCompletedSmartGoal,
} from './selectors';
import type { GoalSetting } from './types';

/**
 * Takes the month counted from 1, while `Date` counts from 0: `at(3, 15, 10)` is 15 March 2026,
 * 10:00 local time.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

/**
 * `seen` defaults to false, since a true flag makes the lightbox selector return false before it
 * looks at any time.
 */
function withGoal(goalSetting: GoalSetting, seen = false): RootState {
  const user = createInitialUserState();
  return {
    ...initialRootState(),
    user: { ...user, goalSetting, info: { ...user.info, hasSeenCompletedGoalSetting: seen } },
  };
}

describe('shouldShowCompletedSmartGoal', () => {
  // Due 2 × 7 calendar days after 1 March 10:00, so on 15 March 10:00. At 23 March 09:59 only 7
  // whole days have passed and the window is open; one minute later it is 8 and closed.
  const twoWeeks: GoalSetting = {
    specific: 'walk',
    measureable: 'daily',
    timely: 2,
    changedAt: at(3, 1, 10),
  };
  // Set a week before the spring change of the clocks, so due time and window straddle it.
  const acrossChange: GoalSetting = {
    specific: 'walk',
    measureable: 'daily',
    timely: '1',
    changedAt: at(3, 24, 10),
  };

  // The row with a time frame of 0 tells one week from none: with one week the goal falls due on 8
  // March 10:00, an hour after `now`, whereas zero weeks would make it due on 1 March and show the
  // lightbox.
  it.each<[string, GoalSetting, number, boolean]>([
    ['at the due time', twoWeeks, at(3, 15, 10), false],
    ['just after the due time', twoWeeks, at(3, 15, 10) + 1, true],
    ['just before 8 days after the due time', twoWeeks, at(3, 23, 9, 59), true],
    ['8 days after the due time', twoWeeks, at(3, 23, 10), false],
    ['a week after the due time, across the change of the clocks', acrossChange, at(4, 7, 10), true],
    ['due on the local clock across the change of the clocks', acrossChange, at(3, 31, 10) + 1, true],
    // The spring week is an hour short: seven real days minus that hour is the due time itself.
    ['seven real days minus the lost hour', acrossChange, at(3, 24, 10) + 7 * 86400000 - 3600000, false],
    ['8 days after the due time across the change', acrossChange, at(4, 8, 10), false],
    ['no goal time frame counts as one week', { changedAt: at(3, 1, 10) }, at(3, 8, 10, 1), true],
    ['a time frame of 0 counts as one week', { timely: 0, changedAt: at(3, 1, 10) }, at(3, 8, 9), false],
    ['no time of setting', { specific: 'a', measureable: 'b', timely: 1 }, at(12, 1, 10), false],
    ['a time of setting echoed as null', { changedAt: null }, at(12, 1, 10), false],
  ])('%s', (_name, goal, now, shows) => {
    expect(shouldShowCompletedSmartGoal(withGoal(goal), now)).toBe(shows);
  });

  it('stays away once seen, while the goal stays expired', () => {
    // One day after the due time, well inside the window, so only the seen flag can hide the
    // lightbox here.
    const now = at(3, 16, 10);
    expect(shouldShowCompletedSmartGoal(withGoal(twoWeeks, true), now)).toBe(false);
    expect(isGoalExpired(twoWeeks, now)).toBe(true);
    expect(isGoalExpired(twoWeeks, at(9, 1, 10))).toBe(true);
  });

  it('keeps the clock time of the due day across the change of the clocks', () => {
    // The clocks go forward on 29 March, so adding 7 × 24 hours to 24 March 10:00 would land on
    // 11:00 instead.
    expect(goalDueTime(acrossChange)).toBe(at(3, 31, 10));
  });
});

describe('hasGoal', () => {
  // Zero, empty text and null count as unanswered, while a number given as text is accepted
  // because the server may echo it that way.
  it.each<[GoalSetting, boolean]>([
    [{ specific: 'abc', measureable: 'def', timely: 3 }, true],
    [{ specific: 'abc', measureable: 'def', timely: '3' }, true],
    [{ specific: 'abc', measureable: 'def', timely: 0 }, false],
    [{ specific: '', measureable: 'def', timely: 3 }, false],
    [{ specific: null, measureable: null, timely: null, changedAt: null }, false],
  ])('%j → %s', (goal, present) => {
    expect(hasGoal(goal)).toBe(present);
  });
});

describe('the settings record sent to the server', () => {
  it('is the slice without its bookkeeping, absent values as null, with the upload mark', () => {
    const base = initialRootState();
    // `fromServer` is no named field of the slice; it must travel back to the server unchanged.
    const user = { ...createInitialUserState(), fromServer: 7 };
    const body = getAppSettingsRecord({
      ...base,
      user,
      activities: { ...initialActivitiesState, lastActivityPosted: 555 },
    });
    expect(body).not.toHaveProperty('info');
    expect(body).toMatchObject({
      pushToken: null,
      goalSetting: { specific: null, measureable: null, timely: null, changedAt: null },
      notifications: {
        all: true,
        activity: true,
        exercise: true,
        education: true,
        startTime: '09:00',
        endTime: '22:00',
      },
      reminders: { enabled: false, hour: 9, minute: 0 },
      exercisesDuration: 15,
      weekStarts: 1,
      fromServer: 7,
      lastActivityPosted: 555,
    });
    // A value JSON can't carry, such as a `Date` or NaN, would come back different and fail here.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it('leaves the upload mark out while no upload happened', () => {
    // Unlike an absent setting, which is sent as null, this key must be missing altogether.
    expect(getAppSettingsRecord(initialRootState())).not.toHaveProperty('lastActivityPosted');
  });
});
