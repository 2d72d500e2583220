/*
 * Checks how the dose of an exercise is chosen: the plan entry wins, the catalogue record's
 * defaults come next, and zeros remain when there is neither. It also checks which list the entry
 * is looked up in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plannedDay, timedEntry } from '../../testing/fixtures/exercises';
import { pointConfigAt } from '../../testing/requests';
import type { PlanExercise } from '../plan/types';
import { getPlannedExercise, plannedDose } from './plannedDose';
import { getExerciseById } from './selectors';

beforeEach(() => pointConfigAt('http://media.test'));

/**
 * The default duration of -1 is a number but not above 0, so an entry is counted unless a case
 * sets a duration.
 */
const entry = (fields: Partial<PlanExercise>): PlanExercise => ({
  id: 'a',
  exerciseid: 'a',
  sets: 3,
  set_duration_s: -1,
  ...fields,
});

describe('the planned dose of an exercise', () => {
  // The record's defaults in the fixture: 2 sets of 8, 30 seconds per set.
  const record = getExerciseById(plannedDay({ plan: ['a'] }), 'a');

  // The last case shows that the record's 30 seconds are passed on without making the exercise
  // timed; only a plan entry can do that.
  it.each<[string, PlanExercise | undefined, ReturnType<typeof plannedDose>]>([
    [
      'counted, from the plan',
      entry({ repetitions: 12 }),
      { sets: 3, repetitions: 12, secondsPerSet: -1, timeBased: false },
    ],
    [
      'counted, kept as `reps` by an old saved state',
      entry({ reps: 6 }),
      { sets: 3, repetitions: 6, secondsPerSet: -1, timeBased: false },
    ],
    [
      'timed, from the plan',
      entry({ repetitions: 1, set_duration_s: 60 }),
      { sets: 3, repetitions: 1, secondsPerSet: 60, timeBased: true },
    ],
    [
      'not planned: the record’s defaults, never timed',
      undefined,
      { sets: 2, repetitions: 8, secondsPerSet: 30, timeBased: false },
    ],
  ])('%s', (_case, planned, dose) => {
    expect(plannedDose(planned, record)).toEqual(dose);
  });

  it('is nothing at all without entry and record', () => {
    // `secondsPerSet` is present but undefined here, which `toEqual` treats as missing.
    expect(plannedDose(undefined, undefined)).toEqual({ sets: 0, repetitions: 0, timeBased: false });
  });

  it('is looked up in the intro session’s list for the intro session, else in the plan', () => {
    // The id stands in both lists with different durations, 45 in the plan and -1 in the intro
    // list, so the result shows which list was read.
    const state = plannedDay({ plan: [timedEntry('core_01_02', 2, 45)] });
    expect(getPlannedExercise(state, 'core_01_02', false)?.set_duration_s).toBe(45);
    expect(getPlannedExercise(state, 'core_01_02', true)).toMatchObject({
      sets: 3,
      repetitions: 10,
      set_duration_s: -1,
    });
    expect(getPlannedExercise(state, 'elsewhere', false)).toBeUndefined();
  });
});
