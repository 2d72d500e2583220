/*
 * Checks when the catalogue and the completed list are due to be fetched, and which media address
 * is shown for a record. States are built from the initial root state, either by laying fields
 * over the exercises slice or by running real actions through the root reducer. The due checks
 * receive a fixed time as an argument, so they do not depend on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { configure, defaultSettings } from '../../core/config';
import { initialTreeWithBuiltInExercises } from '../../testing/builtInExercises';
import { initialRootState, rootReducer } from '../rootReducer';
import type { Action, RootState } from '../storeTypes';
import { initialExercisesState } from './reducer';
import { phoneKnown } from '../phone';
import {
  getExerciseById,
  getExerciseImage,
  getExerciseThumb,
  getExerciseVideo,
  shouldFetchCompletedExercises,
  shouldFetchExercises,
} from './selectors';
import type { ExercisesState } from './types';

/**
 * Months count from 0 in `Date.UTC`, so this is noon on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
const HOUR = 3600000;
const DAY = 24 * HOUR;

// Media addresses are derived when a record enters the slice, so the media base has to be
// configured before a test dispatches records whose addresses it compares.
beforeEach(() => {
  configure(defaultSettings('http://media.test'), {
    os: 'web',
    model: 'test',
    windowHeight: 844,
    pixelRatio: 2,
  });
});

function withExercises(fields: Partial<ExercisesState>): RootState {
  const root = initialRootState();
  return { ...root, exercises: { ...root.exercises, ...fields } };
}

/** A catalogue as a fetch leaves it: built-in records plus the required one. */
function fetchedAt(receivedAt: number): RootState {
  return [
    {
      type: TYPE.RECEIVE_EXERCISES,
      payload: [{ exerciseid: 'ab_01_01', title: 'Abdominal brace' }],
      receivedAt,
    },
  ].reduce((state: RootState, action: Action) => rootReducer(state, action), initialRootState());
}

describe('shouldFetchExercises', () => {
  // This runs while the tests are being collected, before `beforeEach`. The cases below need only
  // a non-empty `video`, not a particular address.
  const fresh = fetchedAt(NOW - HOUR).exercises;
  // Takes the required record out and leaves the other records, if there are any, as the
  // incomplete catalogue.
  const { ab_01_01: required, ...withoutRequired } = fresh.byId;

  // Each row changes a fresh catalogue just enough for one rule to decide. The rows with two
  // fields pin the order: a running request or refresh answers false before invalidation or a
  // missing time can answer true. At exactly 24 hours `lastUpdated` equals the limit, and the
  // comparison includes equality, so the catalogue is due.
  it.each<[string, Partial<ExercisesState>, boolean]>([
    ['a fresh, complete catalogue', {}, false],
    ['a pending request, even when invalidated', { isFetching: true, didInvalidate: true }, false],
    ['a running refresh, even when never fetched', { isFetchingFiles: true, lastUpdated: 0 }, false],
    ['an invalidated catalogue', { didInvalidate: true }, true],
    ['a catalogue never fetched', { lastUpdated: 0 }, true],
    ['a catalogue received exactly 24 hours ago', { lastUpdated: NOW - DAY }, true],
    ['a catalogue received 23 hours ago', { lastUpdated: NOW - 23 * HOUR }, false],
    ['an empty catalogue', { byId: {} }, true],
    ['a catalogue without "ab_01_01"', { byId: withoutRequired }, true],
    [
      'a catalogue whose "ab_01_01" has no video',
      { byId: { ...fresh.byId, ab_01_01: { ...required, video: '' } } },
      true,
    ],
  ])('%s → %s', (_label, fields, expected) => {
    expect(shouldFetchExercises(withExercises({ ...fresh, ...fields }), NOW)).toBe(expected);
  });

  // At 23 hours the age rule does not apply yet; the plan raises `didInvalidate`, which is looked
  // at before the age.
  it('a catalogue 23 hours old is fetched again once a new plan has arrived', () => {
    const state = fetchedAt(NOW - 23 * HOUR);
    expect(shouldFetchExercises(state, NOW)).toBe(false);
    const afterPlan = rootReducer(state, { type: TYPE.RECEIVE_PLAN_LATEST, payload: {}, receivedAt: NOW });
    expect(shouldFetchExercises(afterPlan, NOW)).toBe(true);
  });

  // One and two seconds of age are far below the limit, so the answer comes from the missing
  // record and not from the time.
  it('the built-in catalogue alone is fetched at every check, since it lacks "ab_01_01"', () => {
    const state = withExercises({ lastUpdated: NOW - 1000 });
    expect(shouldFetchExercises(state, NOW)).toBe(true);
    expect(shouldFetchExercises(state, NOW + 1000)).toBe(true);
  });
});

describe('shouldFetchCompletedExercises', () => {
  function state(endDate: number | undefined, completed: ExercisesState['completed'] | undefined): RootState {
    const root = initialRootState();
    // The cast lets `undefined` through, which the type forbids but a saved state may hold.
    return {
      ...root,
      plan: { ...root.plan, endDate },
      exercises: { ...root.exercises, completed: completed as ExercisesState['completed'] },
    };
  }

  // With a limit of one hour, `NOW - HOUR` is exactly on it and due, while 59 minutes lies 60000
  // ms after it and is not.
  it.each<[string, number | undefined, ExercisesState['completed'] | undefined, boolean]>([
    ['never asked, with a plan', NOW + DAY, { isFetching: false, lastUpdated: 0 }, true],
    ['no plan received yet', undefined, { isFetching: false, lastUpdated: 0 }, false],
    ['a request under way', NOW + DAY, { isFetching: true, lastUpdated: 0 }, false],
    ['no completed record (an old saved state)', NOW + DAY, undefined, false],
    ['asked exactly an hour ago', NOW + DAY, { isFetching: false, lastUpdated: NOW - HOUR }, true],
    ['asked 59 minutes ago', NOW + DAY, { isFetching: false, lastUpdated: NOW - HOUR + 60000 }, false],
  ])('%s → %s', (_label, endDate, completed, expected) => {
    expect(shouldFetchCompletedExercises(state(endDate, completed), NOW)).toBe(expected);
  });
});

describe('media shown for a record', () => {
  it('prefers the local copy under the current folder, also after a catalogue refresh', () => {
    const phone = phoneKnown({ documentDir: 'fake://documents', timeZone: 'Europe/Oslo', os: 'web' });
    // The built-in catalogue must already hold the exercise, since a download for an unknown id is
    // ignored.
    let state = rootReducer(rootReducer(initialTreeWithBuiltInExercises(), phone), {
      type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE,
      payload: { id: 'pain_05_01', thumbPath: '/thumbs/pain_05_01.jpg', videoPath: '/videos/pain_05_01.mp4' },
    });
    // The refresh sends no paths, so the registered ones can survive only through the merge with
    // the held record.
    state = rootReducer(state, {
      type: TYPE.RECEIVE_EXERCISES,
      payload: [{ exerciseid: 'pain_05_01', title: 'Chin tuck' }],
      receivedAt: NOW,
    });
    const record = getExerciseById(state, 'pain_05_01')!;
    expect(getExerciseThumb(state, record)).toBe('file://fake://documents/thumbs/pain_05_01.jpg');
    expect(getExerciseVideo(state, record)).toBe('file://fake://documents/videos/pain_05_01.mp4');
    // No `imagePath` was registered, so the picture falls back to its media address while the
    // other two are local.
    expect(getExerciseImage(state, record)).toBe(record.image);
    expect(record.image).toBe('http://media.test/media/images/pain_05_01@2x.jpg');
  });

  it('finds nothing for ids that are no catalogue entries', () => {
    const state = withExercises(initialExercisesState());
    // Every plain object inherits `toString`, so a bare lookup would return a function instead of
    // nothing.
    expect(getExerciseById(state, 'toString')).toBeUndefined();
    expect(getExerciseById(state, 'missing')).toBeUndefined();
  });
});
