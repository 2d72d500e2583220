/*
 * Checks `getDailyExercises` on both of its paths: today, from the plan and the completions
 * recorded on the phone, and another day, from the plan held for that date under `circles`. States
 * come from the `plannedDay` fixture and are changed either through `rootReducer` or by copying.
 * Most cases compare a short text form of the list, which shows order and done marks together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { addDaysToDayText, getDateString } from '../../core/dates';
import { plannedDay } from '../../testing/fixtures/exercises';
import { pointConfigAt } from '../../testing/requests';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { getDailyExercises } from './dailyList';
import { exerciseMediaDownloaded } from './operations';

beforeEach(() => pointConfigAt('http://media.test'));

/**
 * Turns each item into its id, with " done" added when completed, so one array comparison covers
 * both grouping and order.
 */
const listed = (state: RootState) =>
  getDailyExercises(state).map(({ id, done }) => (done ? `${id} done` : id));

type DayPlanEntry = RootState['circles']['planByDate'][string];

/**
 * Selects the day and replaces the whole `planByDate`, so with no `dayPlan` given nothing is held
 * for any date.
 */
function onOtherDay(state: RootState, day: string, dayPlan: DayPlanEntry | undefined): RootState {
  const planByDate = dayPlan ? { [day]: dayPlan } : {};
  return { ...state, circles: { ...state.circles, selectedDate: day, planByDate } };
}

describe("today's exercise list", () => {
  // In the second case `c` was completed before `a`, yet the result ends with `a done`, `c done`:
  // the order inside a group follows the plan, not the completions.
  it.each<[string, Parameters<typeof plannedDay>[0], string[]]>([
    ['nothing done: plan order', { plan: ['a', 'b', 'c'] }, ['a', 'b', 'c']],
    [
      'done ones after the open ones, each group in plan order',
      { plan: ['a', 'b', 'c', 'd'], done: ['c', 'a'] },
      ['b', 'd', 'a done', 'c done'],
    ],
    [
      'an exercise missing from the catalogue is left out',
      { plan: ['a', 'gone', 'b'], catalogue: ['a', 'b'] },
      ['a', 'b'],
    ],
    ['a completion of an exercise not in the plan changes nothing', { plan: ['a'], done: ['x'] }, ['a']],
  ])('%s', (_case, day, expected) => {
    expect(listed(plannedDay(day))).toEqual(expected);
  });

  it('shows the local thumbnail once one is registered, else the media address', () => {
    let state = plannedDay({ plan: ['a', 'b'] });
    state = rootReducer(state, exerciseMediaDownloaded('b', { thumbPath: '/thumbs/b.jpg' }));
    const [a, b] = getDailyExercises(state);
    expect(a.thumb).toBe('http://media.test/media/thumbs/a.jpg');
    // Only `b` had a path registered; the stored path is relative, so `fileDir` goes in front of
    // it.
    expect(b.thumb).toBe(`file://${state.exercises.fileDir}/thumbs/b.jpg`);
  });

  it('gives the same list object until the plan, its record of today or the catalogue change', () => {
    const state = plannedDay({ plan: ['a', 'b'] });
    const first = getDailyExercises(state);
    // A new `activities` object is not among the values the list is worked out from, so the
    // remembered list comes back by identity.
    expect(getDailyExercises({ ...state, activities: { ...state.activities } })).toBe(first);
    const completed = rootReducer(state, {
      type: TYPE.EXERCISE_COMPLETE_API_RECEIVE,
      exercise: { id: 'a', reps: [5], status: 'completed' },
    });
    expect(getDailyExercises(completed)).not.toBe(first);
    expect(listed(completed)).toEqual(['b', 'a done']);
  });
});

describe('the exercise list of another day', () => {
  const yesterday = () => addDaysToDayText(getDateString(), -1);
  // Completions of another day are matched by `exerciseid`, whereas today's are matched by the
  // plan entry's own `id`.
  const dayPlan = (planned: string[], done: string[]): DayPlanEntry => ({
    isFetching: false,
    start: 0,
    plan: { activity: {}, exercises: planned.map((exerciseid) => ({ exerciseid })), educations: [] },
    done: { activity: 0, exercises: done.map((exerciseid) => ({ exerciseid })), educations: [] },
  });

  it("comes from that day's plan and what the server says was done then, not from today's", () => {
    const today = plannedDay({ plan: ['a', 'b', 'c'], done: ['a'] });
    // Today has `a` planned and done and `b` open; an `a` in the result, or `b` placed after `c`,
    // would mean the two days were mixed.
    expect(listed(onOtherDay(today, yesterday(), dayPlan(['c', 'b'], ['c'])))).toEqual(['b', 'c done']);
  });

  it.each([
    ['not held', undefined],
    ['still being fetched', { isFetching: true }],
  ])('is empty while that day plan is %s', (_case, held) => {
    // A held entry that is still being fetched has no `plan` field yet, so it must read as an
    // empty list, just like a missing one.
    expect(getDailyExercises(onOtherDay(plannedDay({ plan: ['a'] }), yesterday(), held))).toEqual([]);
  });
});
