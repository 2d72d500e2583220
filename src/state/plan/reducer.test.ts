/*
 * Runs the plan reducer as a pure function against a frozen clock and compares the state that
 * comes out. The clock matters because the reducer reads the current time itself: to decide
 * whether a plan has ended, to pick the day a completion is written under, and to drop old days.
 * Tests either fold a list of actions over the initial state or call the reducer directly on a
 * prepared one. `toBe` checks that an action without effect hands back the same object, while
 * `toEqual` checks content only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE } from '../storeTypes';
import { localDayText } from './dayText';
import { DAY, HOUR, planResponse } from '../../testing/fixtures/plan';
import { initialPlanState, planReducer } from './reducer';
import type { PlanState } from './types';

/**
 * Months count from 0, so this is 11 March 2026, 10:00 local time. Being built from local parts,
 * it falls on the same calendar day in every time zone the tests run in.
 */
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
const TODAY = localDayText(NOW);

// Only `Date` is faked; real timers keep running. Setting the time before each test also undoes
// the clock move that one test below makes.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Folds the actions from left to right, starting at `initialPlanState`. `Array.reduce` also passes
 * an index and the array, which the two-parameter reducer ignores.
 */
function reduce(...actions: { type: string; [k: string]: unknown }[]): PlanState {
  return actions.reduce(planReducer, initialPlanState);
}

describe('receiving a plan', () => {
  it.each([TYPE.RECEIVE_PLAN_LATEST, TYPE.RECEIVE_NEXT_PLAN, TYPE.RECEIVE_UPDATESTEPGOAL])(
    '%s stores the period in ms, the goal and the lists with ids, and keeps local progress',
    (type) => {
      // Every field set here differs from its initial value, so a handler that rebuilt the state
      // from scratch instead of spreading the old one would fail.
      const before: PlanState = {
        ...initialPlanState,
        isFetching: true,
        educationsDone: ['old'],
        byDate: { [TODAY]: { exercises: [{ id: 'x', reps: [] }], educations: [] } },
        introSessionIndex: 2,
      };
      // `receivedAt` lies 5 ms before the frozen clock, so `lastUpdated` shows that the action's
      // time was taken and not the `Date.now()` fallback.
      const payload = planResponse({ startMs: NOW - DAY, endMs: NOW + 6 * DAY, goal: 8000 });
      const after = planReducer(before, { type, payload, receivedAt: NOW - 5 });
      expect(after).toMatchObject({
        isFetching: false,
        date: payload.start * 1000,
        endDate: payload.end * 1000,
        planExpired: false,
        lastUpdated: NOW - 5,
        activityGoal: 8000,
        activity: payload.plan.activity,
        educationsDone: ['old'],
        byDate: before.byDate,
        introSessionIndex: 2,
      });
      // The server entries carry `exerciseid`; the reducer copies it into `id`, the field that
      // completions are keyed by.
      expect(after.exercises.map((e) => [e.id, e.exerciseid])).toEqual([
        ['core_01_02', 'core_01_02'],
        ['back_01_01', 'back_01_01'],
      ]);
      expect(after.educations[0]).toEqual({ id: 'edu_1', educationid: 'edu_1', is_quiz: false });
    },
  );

  // The end itself counts as expired, since the reducer tests `Date.now() >= endDate`. With the
  // clock at NOW, an end of NOW gives true and NOW + 1000 gives false.
  it.each([
    ['ended an hour ago', NOW - HOUR, true],
    ['ends exactly now', NOW, true],
    ['ends in a second', NOW + 1000, false],
  ])('a plan that %s is stored with planExpired %s', (_label, endMs, expired) => {
    const after = reduce({
      type: TYPE.RECEIVE_PLAN_LATEST,
      payload: planResponse({ startMs: NOW - 7 * DAY, endMs }),
      receivedAt: NOW,
    });
    expect(after.planExpired).toBe(expired);
  });

  it('a fresh plan clears an expiry flag, and an id sent by the server wins over the copied one', () => {
    const payload = planResponse({ startMs: NOW, endMs: NOW + DAY });
    // The copied id is written first and the server's entry spread over it, so an `id` in the
    // entry replaces the copy. Reversing that order would break this.
    payload.plan.exercises[0] = { ...payload.plan.exercises[0], id: 'server-id' } as never;
    const after = reduce(
      { type: TYPE.PLAN_EXPIRED },
      { type: TYPE.RECEIVE_PLAN_LATEST, payload, receivedAt: NOW },
    );
    expect(after.planExpired).toBe(false);
    expect(after.exercises[0].id).toBe('server-id');
  });

  it('a request and its failure only move the fetching flag', () => {
    const requested = reduce({ type: TYPE.REQUEST_PLAN_LATEST });
    expect(requested).toEqual({ ...initialPlanState, isFetching: true });
    // The error is not kept in the state: after the failure the slice equals its initial value
    // again.
    expect(planReducer(requested, { type: TYPE.FAILED_PLAN_LATEST, error: { status: 500 } })).toEqual(
      initialPlanState,
    );
  });
});

describe("today's completions", () => {
  // `done` has no `performed` time, so it falls to the current day. With a time, it would go under
  // the local date of that time.
  it('an exercise completion is appended to today, except an uncompleted one or none at all', () => {
    const done = { id: 'core_01_02', reps: [10, 9, 8], status: 'completed' };
    const after = reduce(
      { type: TYPE.EXERCISE_COMPLETE_API_RECEIVE, exercise: done },
      {
        type: TYPE.EXERCISE_COMPLETE_API_RECEIVE,
        exercise: { id: 'back_01_01', reps: [], status: 'uncompleted' },
      },
      { type: TYPE.EXERCISE_COMPLETE_API_RECEIVE },
    );
    expect(after.byDate).toEqual({ [TODAY]: { exercises: [done], educations: [] } });
  });

  it('an uncompleted exercise returns the very same state', () => {
    const after = planReducer(initialPlanState, {
      type: TYPE.EXERCISE_COMPLETE_API_RECEIVE,
      exercise: { id: 'a', reps: [], status: 'uncompleted' },
    });
    expect(after).toBe(initialPlanState);
  });

  it('keeps each completion once: the hourly list repeats it, and the patient’s own report comes back in it', () => {
    // A completion's key is its id plus its time. The first list entry matches `own` and is
    // dropped; the same exercise two hours before NOW has another key and stays. The skipped one
    // is filtered out, and the entry without a time is keyed by its id and an empty time.
    const own = { id: 'core_01_02', reps: [10, 9, 8], status: 'completed', performed: NOW - 60000 };
    const payload = [
      { exerciseid: 'core_01_02', status: 'completed', performed: NOW - 60000 },
      { exerciseid: 'core_01_02', status: 'completed', performed: NOW - 7200000 },
      { exerciseid: 'back_01_01', status: 'skipped', performed: NOW - 3000 },
      { exerciseid: 'flex_01_06', status: 'completed' },
    ];
    const once = reduce(
      { type: TYPE.EXERCISE_COMPLETE_API_RECEIVE, exercise: own },
      { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload },
    );
    const again = [payload, payload].reduce(
      (state, list) => planReducer(state, { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload: list }),
      once,
    );
    // Same object, not just equal content: when no entry has a new key, the held lists come back
    // as they are and the reducer returns the state it was given.
    expect(again).toBe(once);
    expect(once.byDate[TODAY].exercises).toEqual([
      own,
      { id: 'core_01_02', reps: [], performed: NOW - 7200000 },
      { id: 'flex_01_06', reps: [] },
    ]);
  });

  it('completions go under the local date at the time they are handled', () => {
    const first = reduce({ type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_1' } });
    // Moving the clock one day on changes the key the second completion is stored under; yesterday
    // is still within the kept range, so both days remain.
    vi.setSystemTime(NOW + DAY);
    const second = planReducer(first, { type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_2' } });
    expect(Object.keys(second.byDate).sort()).toEqual([TODAY, localDayText(NOW + DAY)]);
  });

  it('completing the same educational item twice keeps it once, in the known ids and in the day', () => {
    const once = reduce({ type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_1' } });
    const twice = planReducer(once, { type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_1' } });
    expect(twice).toBe(once);
    expect(twice.educationsDone).toEqual(['edu_1']);
    expect(twice.byDate[TODAY].educations).toEqual([{ id: 'edu_1' }]);
  });

  it('lets go of the days the week header cannot show, from the Monday five weeks back on', () => {
    // NOW is a Wednesday: the header reaches back to Monday 2026-02-02.
    const kept = { exercises: [{ id: 'a', reps: [] }], educations: [] };
    // Days are compared as text, which works because year, month and day are zero-padded in that
    // order. 2026-02-01 is the Sunday just before the limit and goes; 2026-02-02 is the limit
    // itself and stays. The tidying happens here because the completion adds an entry to today.
    const before: PlanState = {
      ...initialPlanState,
      byDate: { '2025-03-11': kept, '2026-02-01': kept, '2026-02-02': kept, '2026-03-10': kept },
    };
    const after = planReducer(before, { type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_1' } });
    expect(Object.keys(after.byDate).sort()).toEqual(['2026-02-02', '2026-03-10', TODAY]);
  });

  it('the completed educations join the known ids without repeats, in first-seen order', () => {
    const before = { ...initialPlanState, educationsDone: ['b'] };
    const payload = [{ educationid: 'a' }, { educationid: 'b' }, { educationid: 'c' }, { educationid: 'a' }];
    const after = planReducer(before, { type: TYPE.RECEIVE_EDUCATIONS_COMPLETED, payload });
    // `b` was held and stays first; `a` and `c` follow in list order, and the second `a` is
    // skipped because the first one was already seen.
    expect(after.educationsDone).toEqual(['b', 'a', 'c']);
    expect(planReducer(after, { type: TYPE.RECEIVE_EDUCATIONS_COMPLETED, payload })).toBe(after);
  });
});

describe('flags and goals', () => {
  it.each([
    [{ type: TYPE.SET_ACTIVITY_GOAL, payload: 6400 }, { activityGoal: 6400 }],
    [{ type: TYPE.SET_UPDATE_STEP_GOAL, payload: true }, { shouldUpdateStepGoal: true }],
    [{ type: TYPE.PLAN_EXPIRED }, { planExpired: true }],
    [{ type: TYPE.INTRO_SESSION_EXERCISE_COMPLETE }, { introSessionIndex: 1 }],
  ])('%o sets %o', (action, change) => {
    // Comparing the whole state also proves that no other field moved.
    expect(reduce(action)).toEqual({ ...initialPlanState, ...change });
  });

  it('finishing the tailoring clears the step-goal flag', () => {
    const after = reduce(
      { type: TYPE.SET_UPDATE_STEP_GOAL, payload: true },
      { type: TYPE.FINISHED_TAILORING },
    );
    expect(after.shouldUpdateStepGoal).toBe(false);
  });

  it('an unknown action returns the same state', () => {
    expect(planReducer(initialPlanState, { type: '@@type/SOMETHING_ELSE' })).toBe(initialPlanState);
  });
});

describe('restore and logout', () => {
  it('the saved plan replaces the initial fields; fetching and the intro position start afresh', () => {
    // `isFetching` and `introSessionIndex` are saved with values the restore must override;
    // `activityGoal` and `date` must survive it.
    const saved = {
      ...initialPlanState,
      isFetching: true,
      introSessionIndex: 2,
      activityGoal: 5000,
      date: NOW,
    };
    const after = planReducer(initialPlanState, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { plan: saved },
    });
    expect(after).toEqual({ ...saved, isFetching: false, introSessionIndex: 0 });
  });

  it('a saved plan from before comes back without its repeats and its old days', () => {
    const repeat = { id: 'core_01_02', reps: [] };
    // Entries without a time share one key per id, so the three repeats shrink to one. The restore
    // tidies by itself, without waiting for a new completion.
    const saved = {
      ...initialPlanState,
      byDate: {
        '2025-01-06': { exercises: [repeat], educations: [] },
        [TODAY]: { exercises: [repeat, repeat, repeat], educations: [{ id: 'edu_1' }, { id: 'edu_1' }] },
      },
    };
    const after = planReducer(initialPlanState, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { plan: saved },
    });
    expect(after.byDate).toEqual({ [TODAY]: { exercises: [repeat], educations: [{ id: 'edu_1' }] } });
  });

  it('a restore without a saved plan changes nothing', () => {
    expect(planReducer(initialPlanState, { type: REHYDRATE, key: 'kelvora' })).toBe(initialPlanState);
  });

  it('logout brings back every initial value, the intro exercises included', () => {
    const busy = reduce(
      {
        type: TYPE.RECEIVE_PLAN_LATEST,
        payload: planResponse({ startMs: NOW, endMs: NOW + DAY }),
        receivedAt: NOW,
      },
      { type: TYPE.EDUCATION_COMPLETE, payload: { id: 'edu_1' } },
      { type: TYPE.SET_UPDATE_STEP_GOAL, payload: true },
    );
    // None of the actions above touches the intro fields, so they are changed by hand to make
    // their reset visible.
    const changedIntro = { ...busy, introExercises: [], introSessionIndex: 3 };
    expect(planReducer(changedIntro, { type: TYPE.LOGOUT })).toEqual(initialPlanState);
    // Spelled out as literals because the line above compares with `initialPlanState` itself and
    // would still pass if that shared object had been altered.
    expect(initialPlanState.introExercises).toEqual([
      { id: 'core_01_02', exerciseid: 'core_01_02', sets: 3, repetitions: 10, set_duration_s: -1 },
    ]);
  });
});
