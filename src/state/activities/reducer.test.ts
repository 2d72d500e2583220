/*
 * Feeds hand-built states and actions straight into the activities reducer, without a store, and
 * checks the record that comes back. Each starting state is the initial record with a few fields
 * replaced, so a test spells out just the fields it depends on. The reducer reads the clock itself
 * when it handles today's total, so those tests pin the date first, and real time returns after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { activitiesReducer, initialActivitiesState } from './reducer';
import type { ActivitiesState } from './types';

/**
 * Built from local date parts (month index 2 is March), so its day text is 10/03/2026 in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 2, 10, 9, 30).getTime();
const state = (fields: Partial<ActivitiesState> = {}): ActivitiesState => ({
  ...initialActivitiesState,
  ...fields,
});

afterEach(() => vi.useRealTimers());

describe('lastActivityPosted only moves forward, except through an explicit update', () => {
  // Columns are the name, the held time, the action and the expected time. An undefined held time
  // lets the first finite number in; the text '9999' is not a number, so 3000 stays even though it
  // would read as later.
  it.each<[string, number | undefined, Action, number | undefined]>([
    [
      'settings bring a newer time',
      1000,
      { type: TYPE.RECEIVE_FETCHSETTINGS, payload: { lastActivityPosted: 2000 } },
      2000,
    ],
    [
      'settings bring an older time',
      3000,
      { type: TYPE.RECEIVE_FETCHSETTINGS, payload: { lastActivityPosted: 2000 } },
      3000,
    ],
    [
      'settings bring one after login',
      undefined,
      { type: TYPE.RECEIVE_FETCHSETTINGS, payload: { lastActivityPosted: 2000 } },
      2000,
    ],
    ['settings bring none', 3000, { type: TYPE.RECEIVE_FETCHSETTINGS, payload: {} }, 3000],
    [
      'settings bring a text',
      3000,
      { type: TYPE.RECEIVE_FETCHSETTINGS, payload: { lastActivityPosted: '9999' } },
      3000,
    ],
    [
      'a pull ends later than the last upload',
      1000,
      { type: TYPE.RECEIVE_STEPS_DETAILS, endDate: 5000 },
      5000,
    ],
    [
      'a pull ends earlier than the last upload',
      6000,
      { type: TYPE.RECEIVE_STEPS_DETAILS, endDate: 5000 },
      6000,
    ],
    [
      'the explicit update goes back in time',
      6000,
      { type: TYPE.UPDATE_LAST_ACTIVITY_POSTED, lastActivityPosted: 10 },
      10,
    ],
  ])('%s', (_name, held, action, expected) => {
    expect(activitiesReducer(state({ lastActivityPosted: held }), action).lastActivityPosted).toBe(expected);
  });
});

describe('pull flags', () => {
  it.each<[string, Partial<ActivitiesState>, Action, Partial<ActivitiesState>]>([
    ['SET_STEP_PULLING', {}, { type: TYPE.SET_STEP_PULLING }, { isRunningPull: true }],
    ['SET_STEP_PULLED', { isRunningPull: true }, { type: TYPE.SET_STEP_PULLED }, { isRunningPull: false }],
    [
      'RECEIVE_STEPS_DETAILS',
      { isRunningPull: true },
      { type: TYPE.RECEIVE_STEPS_DETAILS, endDate: 1 },
      { isRunningPull: false },
    ],
  ])('%s', (_name, before, action, after) => {
    // Checks just the listed flag. The RECEIVE_STEPS_DETAILS row also moves lastActivityPosted
    // from undefined to 1, which this match leaves unchecked.
    expect(activitiesReducer(state(before), action)).toMatchObject(after);
  });

  it('keeps the same record when nothing changes', () => {
    const held = state({ isRunningPull: true });
    // Identity matters here, so toBe and not toEqual: a copy with equal fields would pass toEqual,
    // yet count as a change for code that compares references.
    expect(activitiesReducer(held, { type: TYPE.SET_STEP_PULLING })).toBe(held);
    expect(activitiesReducer(held, { type: '@@type/SOMETHING_ELSE' })).toBe(held);
  });
});

describe("today's total", () => {
  it('starts a new day from zero at the first read after midnight, then takes the new total', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const yesterday = state({ stepsToday: 8000, todayDate: '09/03/2026' });
    const reading = activitiesReducer(yesterday, {
      type: TYPE.SET_STEP_PULLING_TODAY,
      isRunningPullToday: true,
    });
    // The held day text differs from the pinned day, so the same action that raises the flag also
    // zeroes the 8000 steps and stamps the start of the read.
    expect(reading).toMatchObject({
      stepsToday: 0,
      todayDate: '10/03/2026',
      isRunningPullToday: true,
      latestPullToday: NOW,
    });
    const received = activitiesReducer(reading, {
      type: TYPE.RECEIVE_STEPS_DAYS,
      stepsToday: 120,
      todayBlock: {},
    });
    expect(received).toMatchObject({ stepsToday: 120, todayDate: '10/03/2026' });
  });

  it('clearing the flag keeps the time the read began and the day’s total', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const reading = state({
      stepsToday: 500,
      todayDate: '10/03/2026',
      isRunningPullToday: true,
      latestPullToday: NOW - 5000,
    });
    // Needs the pinned clock: on another day the reducer would see a new date and turn the 500
    // steps into 0. A false flag leaves latestPullToday alone.
    const cleared = activitiesReducer(reading, {
      type: TYPE.SET_STEP_PULLING_TODAY,
      isRunningPullToday: false,
    });
    expect(cleared).toMatchObject({
      stepsToday: 500,
      isRunningPullToday: false,
      latestPullToday: NOW - 5000,
    });
  });
});

describe('restore and logout', () => {
  it('takes the stored record over the initial one and clears both running flags', () => {
    // Has no latestPullToday, which must come from the initial record, and carries pulledData,
    // which the initial record lacks and the restore passes through.
    const stored = {
      isRunningPull: true,
      isRunningPullToday: true,
      stepsToday: 4200,
      todayDate: '10/03/2026',
      lastActivityPosted: 777,
      pulledData: [],
    };
    const restored = activitiesReducer(initialActivitiesState, {
      type: REHYDRATE,
      payload: { activities: stored },
    });
    // The flags come last in the expected object, as in the reducer, so the stored true values
    // lose. A flag restored as true would block the next detailed pull.
    expect(restored).toEqual({
      ...initialActivitiesState,
      ...stored,
      isRunningPull: false,
      isRunningPullToday: false,
    });
  });

  it('a restore without a stored record leaves the slice alone', () => {
    expect(activitiesReducer(initialActivitiesState, { type: REHYDRATE })).toBe(initialActivitiesState);
  });

  it('logout clears lastActivityPosted with everything else', () => {
    const held = state({ lastActivityPosted: 5, stepsToday: 9, todayDate: '10/03/2026' });
    expect(activitiesReducer(held, { type: TYPE.LOGOUT })).toEqual(initialActivitiesState);
  });
});
