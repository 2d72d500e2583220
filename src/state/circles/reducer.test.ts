/*
 * Feeds single actions to the circles reducer and checks the state that comes back. The tests
 * follow progress answers, the plans held for other days, and what restore and sign-out do to the
 * slice. Where an action must change nothing, they check for the same object and not just equal
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { DAY_PLAN_TYPES } from '../plan/types';
import { circlesReducer, initialCirclesState } from './reducer';
import { CirclesActionTypes, type CirclesState } from './types';

/**
 * Fields not given come from the initial state, where didInvalidate is true.
 */
const state = (fields: Partial<CirclesState> = {}): CirclesState => ({ ...initialCirclesState, ...fields });
const success = (circles: unknown, fromDate: string, toDate: string, receivedAt = 1000): Action => ({
  type: CirclesActionTypes.FETCH_SUCCESS,
  receivedAt,
  circles,
  fromDate,
  toDate,
});

describe('progress answers', () => {
  // The held day goes from 50 to 100 percent but keeps planStart, which the answer leaves out. The
  // start stays at 2 February because 2 March is later; the end moves from 19 April to 17 May.
  it('merges each day into what is held and widens the covered range', () => {
    const held = state({
      byDate: { '2026-03-02': { date: '2026-03-02', progress_activity: 50, planStart: true } },
      fromDate: '2026-02-02',
      toDate: '2026-04-19',
      isFetching: true,
    });
    const next = circlesReducer(
      held,
      success(
        [
          { date: '2026-03-02', progress_activity: 100 },
          { date: '2026-05-01', progress_exercises: 20 },
        ],
        '2026-03-02',
        '2026-05-17',
        4242,
      ),
    );
    expect(next.byDate).toEqual({
      '2026-03-02': { date: '2026-03-02', progress_activity: 100, planStart: true },
      '2026-05-01': { date: '2026-05-01', progress_exercises: 20 },
    });
    expect(next).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      lastUpdated: 4242,
      fromDate: '2026-02-02',
      toDate: '2026-05-17',
    });
  });

  it('a failed fetch only clears the fetch flag; a stale range stays stale', () => {
    // didInvalidate stays true after the failure, so the progress is still due for a fetch.
    const held = state({ isFetching: true, didInvalidate: true, byDate: { x: { date: 'x' } } });
    expect(circlesReducer(held, { type: CirclesActionTypes.FETCH_ERROR })).toEqual({
      ...held,
      isFetching: false,
    });
  });

  it.each([
    TYPE.EXERCISE_COMPLETE_API_RECEIVE,
    TYPE.EDUCATION_COMPLETE_API_RECEIVE,
    TYPE.RECEIVE_STEPS_DAYS,
    TYPE.RECEIVE_UPLOADSTEPS,
  ])('%s marks the progress stale', (type) => {
    // The initial state is already stale, so the flag must start as false for the change to show.
    expect(circlesReducer(state({ didInvalidate: false }), { type }).didInvalidate).toBe(true);
  });
});

describe('plans of other days', () => {
  it('a fresh request drops the plan held for that day until the answer arrives', () => {
    const held = state({ planByDate: { '2026-03-03': { isFetching: false, start: 1, plan: { a: 1 } } } });
    const requested = circlesReducer(held, { type: DAY_PLAN_TYPES.REQUEST, selectedDate: '2026-03-03' });
    // The whole entry is replaced, so start and plan are gone while the request runs.
    expect(requested.planByDate['2026-03-03']).toEqual({ isFetching: true });
    const received = circlesReducer(requested, {
      type: DAY_PLAN_TYPES.RECEIVE,
      selectedDate: '2026-03-03',
      payload: { start: 2, plan: { b: 2 } },
    });
    expect(received.planByDate['2026-03-03']).toEqual({ start: 2, plan: { b: 2 }, isFetching: false });
    // This starts from the requested state, so a failure leaves an entry with neither plan nor
    // running fetch.
    const failed = circlesReducer(requested, { type: DAY_PLAN_TYPES.FAILED, selectedDate: '2026-03-03' });
    expect(failed.planByDate['2026-03-03']).toEqual({ isFetching: false });
  });
});

describe('lifetime', () => {
  it('is never restored from the saved tree', () => {
    const held = state();
    // The saved day 2020-01-01 must not replace the day set when the process started.
    expect(
      circlesReducer(held, { type: REHYDRATE, payload: { circles: { selectedDate: '2020-01-01' } } }),
    ).toBe(held);
  });

  it('logout goes back to the day the process started, not to another selected day', () => {
    const held = state({ selectedDate: '2020-01-01', byDate: { a: { date: 'a' } }, lastUpdated: 5 });
    const next = circlesReducer(held, { type: TYPE.LOGOUT });
    // The shared initial object itself comes back, so its selected day is the one computed when
    // the module loaded.
    expect(next).toBe(initialCirclesState);
  });

  it('ignores a selected day that is not a calendar date', () => {
    const held = state();
    // The text has the shape of a date, but February has no 31st.
    expect(
      circlesReducer(held, { type: CirclesActionTypes.SET_SELECTED_DATE, selectedDate: '2026-02-31' }),
    ).toBe(held);
  });
});
