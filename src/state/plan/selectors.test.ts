/*
 * Checks the figures the selectors give for steps, exercises and education, and the rule that
 * decides when the latest plan is fetched again. Plan states come from the real reducer fed with a
 * fixture answer, and are then placed in a root state that differs from the initial one only in
 * the parts a case names. The clock is fixed before any plan is built, and the cases hand the
 * selectors an explicit time, so results do not depend on when the tests run. Later groups cover a
 * day other than today, damaged plan fields, and what the memoising helper keeps after a failure.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../rootState';
import { localDayText } from './dayText';
import { DAY, HOUR, planResponse } from '../../testing/fixtures/plan';
import { initialPlanState, planReducer } from './reducer';
import {
  getActivityPlan,
  getEducationPlan,
  getExercisePlan,
  getPlanLoading,
  hasPlanExpiration,
  shouldFetchLatestPlan,
} from './selectors';
import type { PlanState } from './types';
import { lastValue } from '../lastValue';

/**
 * Months count from 0, so this is 11 March 2026 at 10:00. It is built in local time because the
 * day texts are local too; a UTC instant could fall on another day in some time zones.
 */
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
const TODAY = localDayText(NOW);
const START = new Date(2026, 2, 9, 8, 30).getTime(); // two days before NOW

// Plans are built while the cases are collected, so the clock is set before that.
vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(NOW);
afterAll(() => vi.useRealTimers());

/**
 * The answer goes through the real reducer, so the selectors see the slice in the form in which it
 * is kept. Overrides are spread last and can therefore replace even the default seven-day window.
 */
function receivedPlan(
  overrides: Partial<Parameters<typeof planResponse>[0]> = {},
  receivedAt = NOW,
): PlanState {
  return planReducer(initialPlanState, {
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({ startMs: START, endMs: START + 7 * DAY, ...overrides }),
    receivedAt,
  });
}

/**
 * Parts left out fall back to a neutral state: the initial plan, today selected, no day plans, an
 * empty catalogue and 0 steps. A case for another day must therefore set `selectedDate` itself.
 */
function stateWith(parts: {
  plan?: PlanState;
  selectedDate?: string;
  planByDate?: Record<string, unknown>;
  catalogue?: Record<string, unknown>;
  stepsToday?: number;
}): RootState {
  const root = initialRootState();
  return {
    ...root,
    plan: parts.plan ?? root.plan,
    circles: {
      ...root.circles,
      selectedDate: parts.selectedDate ?? TODAY,
      planByDate: parts.planByDate ?? {},
    },
    educations: { ...root.educations, byId: parts.catalogue ?? {} },
    activities: { ...root.activities, stepsToday: parts.stepsToday ?? 0 },
  } as RootState;
}

const CATALOGUE = {
  edu_1: { id: 'edu_1', title: 'Pain and movement' },
  edu_2: { id: 'edu_2', title: 'Sleep' },
  edu_3: { id: 'edu_3', title: 'Stress' },
  edu_4: { id: 'edu_4', title: 'Work' },
};

describe('shouldFetchLatestPlan', () => {
  // Each row spreads its change over this one complete plan, received at NOW, so the changed
  // fields or the later clock decide the answer.
  const fresh = receivedPlan();
  // The two age rows sit on either side of the limit. At NOW + HOUR - 1 the plan is 3599999 ms old
  // and is kept; one millisecond later it is 3600000 ms old and is fetched.
  it.each<[string, boolean, Partial<PlanState>, number]>([
    ['a fresh, complete plan', false, {}, NOW],
    ['a pending request, even with an expired plan', false, { isFetching: true, planExpired: true }, NOW],
    ['an expired flag', true, { planExpired: true }, NOW],
    ['the end reached', true, {}, START + 7 * DAY],
    ['received just under an hour ago', false, {}, NOW + HOUR - 1],
    ['received exactly an hour ago', true, {}, NOW + HOUR],
    ['no exercises', true, { exercises: [] }, NOW],
    ['no educational items', true, { educations: [] }, NOW],
    ['a step goal of 0', true, { activityGoal: 0 }, NOW],
    ['no start', true, { date: undefined }, NOW],
    ['no end', true, { endDate: undefined }, NOW],
  ])('%s → %s', (_label, expected, change, now) => {
    expect(shouldFetchLatestPlan(stateWith({ plan: { ...fresh, ...change } }), now)).toBe(expected);
  });

  it('a plan received already expired is to be fetched again', () => {
    // The end lies one second before the time of receipt, so the reducer itself sets the flag,
    // without waiting for a later clock check.
    const expired = receivedPlan({ endMs: NOW - 1000 });
    expect(expired.planExpired).toBe(true);
    expect(shouldFetchLatestPlan(stateWith({ plan: expired }), NOW)).toBe(true);
  });
});

describe('hasPlanExpiration', () => {
  // The end belongs to the expired side: the last valid moment is one millisecond before it.
  it.each([
    ['before the end', START + 7 * DAY - 1, false],
    ['at the end', START + 7 * DAY, true],
    ['after the end', START + 8 * DAY, true],
  ])('%s → %s', (_label, now, expected) => {
    expect(hasPlanExpiration(stateWith({ plan: receivedPlan() }), now)).toBe(expected);
  });

  it('is false without a plan', () => {
    expect(hasPlanExpiration(stateWith({}), NOW)).toBe(false);
  });
});

describe('figures for today', () => {
  it('steps: today’s total against the goal, falling back to the older goals field', () => {
    const plan = receivedPlan({ goal: 8000 });
    expect(getActivityPlan(stateWith({ plan, stepsToday: 4321 }), NOW)).toEqual({ done: 4321, goal: 8000 });
    // A goal of 0 counts as missing, so the older field's 6000 is used. No steps are passed here,
    // which is why `done` is 0.
    const legacy = { ...plan, activityGoal: 0, activity: { goals: 6000 } };
    expect(getActivityPlan(stateWith({ plan: legacy }), NOW)).toEqual({ done: 0, goal: 6000 });
    expect(getActivityPlan(stateWith({ plan: initialPlanState }), NOW)).toEqual({ done: 0, goal: 0 });
  });

  it('exercises: a plan exercise done twice today counts once', () => {
    // Two hours and one minute before 10:00 both fall on today, so the day record holds two
    // completions of one exercise.
    const completed = [
      { exerciseid: 'core_01_02', status: 'completed', performed: NOW - 7200000 },
      { exerciseid: 'core_01_02', status: 'completed', performed: NOW - 60000 },
    ];
    const plan = planReducer(receivedPlan(), { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload: completed });
    expect(plan.byDate[TODAY].exercises).toHaveLength(2);
    // Done counts planned exercises that have a completion, not completions: two reports match one
    // of the two planned entries, giving 1 of 2.
    expect(getExercisePlan(stateWith({ plan }), NOW)).toEqual({ done: 1, goal: 2 });
  });

  // The index is the number of days since the start day. START is 9 March, so 12 March gives 3 and
  // picks the fourth item, even one minute before midnight.
  it.each([
    ['the start day', START, 'edu_1'],
    ['the third day', NOW, 'edu_3'],
    ['the fourth day, just before midnight', new Date(2026, 2, 12, 23, 59).getTime(), 'edu_4'],
  ])('education on %s is the item of that day index', (_label, now, id) => {
    const plan = receivedPlan();
    const figure = getEducationPlan(
      stateWith({ plan, catalogue: CATALOGUE, selectedDate: localDayText(now) }),
      now,
    );
    expect(figure).toEqual({ done: 0, goal: 1, next: CATALOGUE[id as keyof typeof CATALOGUE] });
  });

  it('the sixth day of a plan with four educational items gives 0 of 0 and no next item', () => {
    // 14 March is five days after the start, and a list of four ends at index 3, so there is no
    // entry to show.
    const sixth = new Date(2026, 2, 14, 12, 0).getTime();
    const state = stateWith({
      plan: receivedPlan(),
      catalogue: CATALOGUE,
      selectedDate: localDayText(sixth),
    });
    expect(getEducationPlan(state, sixth)).toEqual({ done: 0, goal: 0 });
  });

  it('a quiz item is marked, a read item counts as done, a missing record gives no goal', () => {
    // NOW is the third day, index 2, so the quiz entry `edu_3` is the one read, and it is also the
    // one listed as done.
    const plan = {
      ...receivedPlan({ educations: ['edu_1', 'edu_2', { id: 'edu_3', quiz: true }] }),
      educationsDone: ['edu_3'],
    };
    expect(getEducationPlan(stateWith({ plan, catalogue: CATALOGUE }), NOW)).toEqual({
      done: 1,
      goal: 1,
      next: { ...CATALOGUE.edu_3, is_quiz: true },
    });
    // Without a catalogue record there is nothing to show, so the goal drops to 0, while `done`
    // still tells that the item was read.
    expect(getEducationPlan(stateWith({ plan, catalogue: {} }), NOW)).toEqual({ done: 1, goal: 0 });
  });

  it('gives the same object back while nothing it reads has changed', () => {
    const state = stateWith({ plan: receivedPlan(), catalogue: CATALOGUE, stepsToday: 10 });
    // `toBe` compares identity. The copied root is a new object holding the same slices, so the
    // kept answer must depend on the slices and not on the root.
    expect(getEducationPlan(state, NOW)).toBe(getEducationPlan({ ...state }, NOW));
    // A second later is still the same day, and the exercise figure takes the day's text as input,
    // not the time itself.
    expect(getExercisePlan(state, NOW)).toBe(getExercisePlan(state, NOW + 1000));
    expect(getActivityPlan(state, NOW)).toBe(getActivityPlan(state, NOW));
  });

  it('is never loading', () => {
    expect(getPlanLoading(stateWith({ plan: receivedPlan() }), NOW)).toBe(false);
  });
});

describe('figures for another date', () => {
  const day = '2026-03-03';
  const dayPlan = {
    isFetching: false,
    start: Math.floor(new Date(2026, 2, 2, 9, 0).getTime() / 1000),
    plan: {
      activity: { goal: 6000 },
      exercises: [{ exerciseid: 'a' }, { exerciseid: 'b' }, { exerciseid: 'c' }],
      educations: [{ educationid: 'edu_1' }, { educationid: 'edu_2', is_quiz: true }],
    },
    done: { activity: 3500, exercises: [{ exerciseid: 'a' }], educations: [{}] },
  };
  const state = stateWith({
    plan: receivedPlan(),
    selectedDate: day,
    planByDate: { [day]: dayPlan },
    catalogue: CATALOGUE,
  });

  it('reads the held day plan', () => {
    expect(getActivityPlan(state, NOW)).toEqual({ done: 3500, goal: 6000 });
    expect(getExercisePlan(state, NOW)).toEqual({ done: 1, goal: 3 });
    expect(getEducationPlan(state, NOW)).toEqual({
      done: 1,
      goal: 1,
      next: { ...CATALOGUE.edu_2, is_quiz: true },
    });
  });

  it.each([
    ['no day plan', {}],
    ['a pending day plan', { [day]: { isFetching: true } }],
    ['a failed day plan', { [day]: { isFetching: false } }],
  ])('%s gives 0 of 0 everywhere', (_label, planByDate) => {
    // A valid latest plan is present on purpose: its figures must not stand in for those of the
    // selected day.
    const s = stateWith({ plan: receivedPlan(), selectedDate: day, planByDate, catalogue: CATALOGUE });
    expect([getActivityPlan(s, NOW), getExercisePlan(s, NOW), getEducationPlan(s, NOW)]).toEqual([
      { done: 0, goal: 0 },
      { done: 0, goal: 0 },
      { done: 0, goal: 0 },
    ]);
  });

  it('is loading while the day plan is pending', () => {
    const pending = stateWith({ selectedDate: day, planByDate: { [day]: { isFetching: true } } });
    expect(getPlanLoading(pending, NOW)).toBe(true);
    // A day with no entry at all is not loading; only a request that has begun makes it so.
    expect(getPlanLoading(stateWith({ selectedDate: day }), NOW)).toBe(false);
  });
});

describe('a plan slice with fields of the wrong type', () => {
  // As a damaged saved state or an odd answer may leave it: the figures read 0 of 0 rather than throw.
  it.each<[string, Record<string, unknown>]>([
    ['exercises null', { exercises: null }],
    ['exercises a record', { exercises: { core_01_02: {} } }],
    ['educations a text', { educations: 'edu_1' }],
    ['educations holding null', { educations: [null, null, null] }],
    ['byDate null', { byDate: null }],
    ['a day record that is a number', { byDate: { [TODAY]: 5 } }],
    ["today's completions null", { byDate: { [TODAY]: { exercises: null } } }],
    ["today's completions holding null", { byDate: { [TODAY]: { exercises: [null] } } }],
    ['educationsDone a number', { educationsDone: 3 }],
    ['activity null', { activity: null, activityGoal: 0 }],
    ['the start a text', { date: 'yesterday' }],
  ])('%s', (_label, broken) => {
    // Each broken field is laid over a valid plan, so the other figures still have good data to
    // read. The double cast is needed because the types forbid such values.
    const plan = { ...receivedPlan(), ...broken } as unknown as PlanState;
    const state = stateWith({ plan, catalogue: CATALOGUE });
    const figures = [getActivityPlan(state, NOW), getExercisePlan(state, NOW), getEducationPlan(state, NOW)];
    for (const figure of figures) {
      expect(Number.isFinite(figure.done) && Number.isFinite(figure.goal)).toBe(true);
      // This bound holds because the state has 0 steps. With real steps, `done` may well pass the
      // goal.
      expect(figure.done).toBeLessThanOrEqual(figure.goal);
    }
    expect(typeof shouldFetchLatestPlan(state, NOW)).toBe('boolean');
  });
});

describe('the last answer kept between calls', () => {
  it('is not kept for inputs whose computation failed', () => {
    let failing = true;
    const figure = lastValue((input: { n: number }) => {
      if (failing) throw new Error('not now');
      return input.n;
    });
    // The same object is passed both times. If the helper remembered its input before the
    // computation succeeded, the second call could return a leftover answer instead of 4.
    const input = { n: 4 };
    expect(() => figure(input)).toThrow('not now');
    failing = false;
    expect(figure(input)).toBe(4);
  });
});
