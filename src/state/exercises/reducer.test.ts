/*
 * Checks how actions change the exercise catalogue: loading built-in records, merging received
 * ones, raising and clearing the running flags, restoring a stored state and logging out. The
 * tests apply actions to a starting state and compare the result, by content where something must
 * change and by identity where nothing may. Picture addresses depend on the configured pixel
 * ratio, so the configuration is set before each test and must be in place before a record is
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { cdnUrl, configure, defaultSettings } from '../../core/config';
import { REHYDRATE, type Action } from '../storeTypes';
import { START_LANGUAGE } from '../../i18n';
import { phoneKnown, type Phone } from '../phone';
import { withBuiltInExercises } from '../../testing/builtInExercises';
import { builtInExercisesLoaded } from './catalogue';
import { exercisesReducer, initialExercisesState } from './reducer';
import type { ExerciseRecord, ExercisesState } from './types';

/**
 * The expected ids and complaints are written out, so that a change in the built-in data shows up
 * here. The order is not sorted by id, and `byId` must list its keys in just this order.
 */
const BUILT_IN_ORDER: [string, string][] = [
  ['pain_02_02', 'LBP'],
  ['pain_04_02', 'LBP_NP'],
  ['pain_02_03', 'LBP_NP'],
  ['pain_05_01', 'NP'],
  ['pain_05_03', 'NP'],
  ['pain_01_01', 'LBP_NP'],
  ['pain_02_01', 'LBP'],
  ['pain_03_02', 'LBP'],
  ['pain_05_06', 'NP'],
  ['pain_01_02', 'LBP'],
  ['pain_02_04', 'LBP'],
  ['pain_03_01', 'LBP'],
  ['pain_03_03', 'LBP'],
  ['pain_04_01', 'LBP'],
  ['pain_05_02', 'NP'],
  ['pain_05_04', 'NP'],
  ['pain_05_05', 'NP'],
];

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
function reduce(state: ExercisesState, ...actions: Action[]): ExercisesState {
  return actions.reduce(exercisesReducer, state);
}

/**
 * The extra fields are spread last, so a test can replace the title or add fields of its own.
 */
function serverRecord(exerciseid: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { exerciseid, title: `Title ${exerciseid}`, instruction: `Do ${exerciseid}`, sets: 2, ...fields };
}

/**
 * Everything but the pixel ratio is fixed, so a differing picture suffix can only come from the
 * ratio.
 */
const configureFor = (pixelRatio: number) =>
  configure(defaultSettings('http://media.test'), {
    os: 'web',
    model: 'test',
    windowHeight: 844,
    pixelRatio,
  });

const phoneWith = (documentDir: string): Phone => ({ documentDir, timeZone: 'Europe/Oslo', os: 'web' });

beforeEach(() => {
  configureFor(2);
});

describe('built-in catalogue', () => {
  it('once loaded holds the 17 pain-relief exercises in their order, each for its complaint', () => {
    const { byId } = withBuiltInExercises();
    // Keys that are not integers keep their insertion order in an object, so this checks the order
    // of loading as well as the ids.
    expect(Object.keys(byId)).toEqual(BUILT_IN_ORDER.map(([id]) => id));
    expect(Object.values(byId).map((record) => record.condition)).toEqual(BUILT_IN_ORDER.map(([, c]) => c));
  });

  it('gives every entry the shared defaults, its own texts and the derived fields', () => {
    const records = Object.values(withBuiltInExercises().byId);
    for (const record of records) {
      expect(record).toMatchObject({
        level: 1,
        type: 'Pain relief',
        sets: 3,
        repetitions: 10,
        time: 5,
        // Before any sign-in the app speaks its start language, and so do its own exercises.
        language: START_LANGUAGE,
      });
      // These three fields are derived from `exerciseid`, `title` and `instruction`, so each pair
      // must agree.
      expect(record.id).toBe(record.exerciseid);
      expect(record.name).toBe(record.title);
      expect(record.instructions).toEqual([record.instruction]);
      expect(record.title).not.toBe('');
      for (const text of [record.purpose, record.instruction]) expect(text.length).toBeGreaterThan(40);
    }
    // A title used for two exercises would make the set smaller than 17.
    expect(new Set(records.map((r) => r.title)).size).toBe(17);
    expect(records.filter((r) => r.link !== '').map((r) => r.id)).toEqual(['pain_03_03', 'pain_04_01']);
  });

  it.each([
    [1, ''],
    [1.5, ''],
    [2, '@2x'],
    [2.625, '@2x'],
    [3, '@3x'],
    [3.5, '@3x'],
  ])(
    'on a phone with pixel ratio %s uses the picture suffix "%s" and none for videos',
    (pixelRatio, suffix) => {
      // Must come before the records are built, since the suffix becomes part of their addresses.
      configureFor(pixelRatio);
      const record = withBuiltInExercises().byId.pain_02_02;
      expect(record.thumb).toBe(`${cdnUrl()}/thumbs/pain_02_02${suffix}.jpg`);
      expect(record.image).toBe(`${cdnUrl()}/images/pain_02_02${suffix}.jpg`);
      expect(record.video).toBe(`${cdnUrl()}/videos/pain_02_02.mp4`);
    },
  );

  it('fills in only what the catalogue lacks, and is the same object when it lacks nothing', () => {
    const received = reduce(initialExercisesState(), {
      type: TYPE.RECEIVE_EXERCISES,
      payload: [serverRecord('pain_05_01', { title: 'From the server' })],
      receivedAt: 5,
    });
    // One id is held already, so the load adds the other 16 with Danish texts and leaves the
    // server's title alone. After that nothing is lacking, and a further load in another language
    // must not replace any text.
    const loaded = withBuiltInExercises(received, 'da');
    expect(loaded.byId.pain_05_01.title).toBe('From the server');
    expect(loaded.byId.pain_02_02.language).toBe('da');
    expect(Object.keys(loaded.byId)).toHaveLength(17);
    expect(withBuiltInExercises(loaded, 'nl')).toBe(loaded);
  });

  it('gives received records the suffix fixed at start too', () => {
    configureFor(3);
    expect(withBuiltInExercises().byId.pain_01_01.thumb).toMatch(/@3x\.jpg$/);
    const state = reduce(initialExercisesState(), {
      type: TYPE.RECEIVE_EXERCISES,
      payload: [serverRecord('core_01_02')],
      receivedAt: 5,
    });
    expect(state.byId.core_01_02.thumb).toMatch(/core_01_02@3x\.jpg$/);
  });

  it('starts with nothing fetched or loaded, under the document folder of the phone once it is known', () => {
    // The folder is not passed to the initial state here; it arrives through the action.
    const start = reduce(initialExercisesState(), phoneKnown(phoneWith('fake://documents')));
    expect(start).toMatchObject({
      fileDir: 'fake://documents',
      isFetching: false,
      isFetchingFiles: false,
      didInvalidate: false,
      lastUpdated: 0,
      byId: {},
      completed: { isFetching: false, lastUpdated: 0 },
    });
  });
});

describe('receiving the catalogue', () => {
  it('merges each record over the held one, replacing sent derived fields and keeping local copies', () => {
    const held = reduce(withBuiltInExercises(), {
      type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE,
      payload: { id: 'pain_02_02', thumbPath: '/thumbs/pain_02_02.jpg' },
    });
    // The payload covers the different kinds of field. `id` and `image` are derived locally, so
    // the sent values lose; `title` wins and is carried into `name`; `extra` is kept as sent.
    // `purpose` and `thumbPath` are not sent, so the held values stay.
    const next = reduce(held, {
      type: TYPE.RECEIVE_EXERCISES,
      payload: [
        serverRecord('pain_02_02', {
          title: 'New title',
          id: 'other',
          image: 'http://elsewhere/x.jpg',
          extra: 7,
        }),
        serverRecord('ab_01_01'),
      ],
      receivedAt: 1234,
    });
    expect(next.byId.pain_02_02).toMatchObject({
      id: 'pain_02_02',
      title: 'New title',
      name: 'New title',
      image: `${cdnUrl()}/images/pain_02_02@2x.jpg`,
      thumbPath: '/thumbs/pain_02_02.jpg',
      purpose: held.byId.pain_02_02.purpose,
      extra: 7,
    });
    expect(next.byId.ab_01_01.video).toBe(`${cdnUrl()}/videos/ab_01_01.mp4`);
    // 17 built-in records plus the new one: the record for pain_02_02 was merged, not added.
    expect(Object.keys(next.byId)).toHaveLength(18);
    expect(next).toMatchObject({ isFetching: false, didInvalidate: false, lastUpdated: 1234 });
  });

  it.each([
    ['a record without id', [{ title: 'no id' }]],
    ['a non-list answer', { message: 'odd' }],
    ['values that are no records', [1, 'two', null]],
  ])('ignores %s', (_label, payload) => {
    // Nothing usable arrives, so the 17 records stay, yet the answer still counts as received and
    // moves `lastUpdated` to 9.
    const next = reduce(withBuiltInExercises(), { type: TYPE.RECEIVE_EXERCISES, payload, receivedAt: 9 });
    expect(Object.keys(next.byId)).toHaveLength(17);
    expect(next.lastUpdated).toBe(9);
  });

  it('keeps an id such as "__proto__" as an ordinary entry', () => {
    const next = reduce(initialExercisesState(), {
      type: TYPE.RECEIVE_EXERCISES,
      payload: JSON.parse('[{"exerciseid":"__proto__","title":"odd"}]'),
      receivedAt: 1,
    });
    // Assigning to this key on a plain object in the usual way would replace its prototype and
    // create no own entry. The two checks cover both halves: the prototype is untouched and the
    // record is stored under its id.
    expect(Object.getPrototypeOf(next.byId)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(next.byId, '__proto__')).toBe(true);
  });
});

describe('flags', () => {
  // Starts with a request running, so that the failure case has a flag to clear. Each case
  // compares only the fields it names.
  const fetching = { ...initialExercisesState(), isFetching: true };
  it.each<[string, Action, Partial<ExercisesState>]>([
    ['request', { type: TYPE.REQUEST_EXERCISES }, { isFetching: true }],
    ['failure', { type: TYPE.FAILED_EXERCISES, error: new Error('x') }, { isFetching: false }],
    ['new plan', { type: TYPE.RECEIVE_PLAN_LATEST, payload: {} }, { didInvalidate: true }],
    ['media phase starting', { type: TYPE.EXERCISE_VIDEO_DOWNLOAD_STARTED_ALL }, { isFetchingFiles: true }],
    [
      'completed-list request',
      { type: TYPE.REQUEST_EXERCISES_COMPLETED },
      { completed: { isFetching: true, lastUpdated: 0 } },
    ],
    [
      'completed-list answer',
      { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload: [], receivedAt: 77 },
      { completed: { isFetching: false, lastUpdated: 77 } },
    ],
  ])('%s', (_label, action, expected) => {
    expect(exercisesReducer(fetching, action)).toMatchObject(expected);
  });

  it('a failed completed-list request keeps the time of the last answer', () => {
    // The time 50 must survive both the new request and its failure; otherwise a failed request
    // would pass for a fresh answer.
    const state = reduce(
      initialExercisesState(),
      { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload: [], receivedAt: 50 },
      { type: TYPE.REQUEST_EXERCISES_COMPLETED },
      { type: TYPE.FAILED_EXERCISES_COMPLETED },
    );
    expect(state.completed).toEqual({ isFetching: false, lastUpdated: 50 });
  });

  // Identity is checked, not equality: none of these actions changes anything, and a fresh copy
  // would look like a change to code that compares states by reference.
  it.each<[string, Action]>([
    ['an unknown action', { type: '@@type/SOMETHING_ELSE' }],
    ['a failure while idle', { type: TYPE.FAILED_EXERCISES }],
    ['the end of a media phase that never began', { type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE_ALL }],
    ['a load of no built-in exercises', builtInExercisesLoaded([])],
    [
      'a local copy of an unknown exercise',
      { type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE, payload: { id: 'nope', videoPath: '/v' } },
    ],
  ])('returns the same object for %s', (_label, action) => {
    const state = initialExercisesState();
    expect(exercisesReducer(state, action)).toBe(state);
  });
});

describe('restore and logout', () => {
  const storedRecord = { exerciseid: 'back_01_01', id: 'back_01_01', title: 'Stored' } as ExerciseRecord;
  // Every flag is raised, so the restored state shows which are cleared and that `didInvalidate`
  // is taken over.
  const stored = {
    fileDir: 'old://documents',
    isFetching: true,
    isFetchingFiles: true,
    didInvalidate: true,
    lastUpdated: 4000,
    byId: { back_01_01: storedRecord },
    completed: { isFetching: true, lastUpdated: 3000 },
  };

  it('takes the stored fields over, with the current document folder and no request counted as running', () => {
    // The phone is made known before the restore, so this shows that the stored folder does not
    // overwrite the current one.
    const thisStart = exercisesReducer(initialExercisesState(), phoneKnown(phoneWith('new://documents')));
    const state = exercisesReducer(thisStart, {
      type: REHYDRATE,
      payload: { exercises: stored },
    });
    // A request that was running when the state was stored has no answer coming in this start, so
    // a flag left true would have nothing to clear it. The times of the last answers remain valid
    // and are kept.
    expect(state).toEqual({
      fileDir: 'new://documents',
      isFetching: false,
      isFetchingFiles: false,
      didInvalidate: true,
      lastUpdated: 4000,
      byId: { back_01_01: storedRecord },
      completed: { isFetching: false, lastUpdated: 3000 },
    });
  });

  it('gives a guest none of the stored catalogue, the built-in one once loaded', () => {
    // The restore starts with 17 built-in records held, and these go as well as the stored one,
    // leaving `byId` empty until the next load. `lastUpdated` is still taken from the stored
    // state.
    const state = exercisesReducer(withBuiltInExercises(), {
      type: REHYDRATE,
      payload: { exercises: stored, auth: { isGuest: true } },
    });
    expect(state.byId).toEqual({});
    expect(Object.keys(withBuiltInExercises(state).byId)).toEqual(BUILT_IN_ORDER.map(([id]) => id));
    expect(state.lastUpdated).toBe(4000);
  });

  it('returns the same object when nothing was stored and nothing is running', () => {
    const state = initialExercisesState();
    // The action has no payload and there is no running flag to clear, so no new object may be
    // made.
    expect(exercisesReducer(state, { type: REHYDRATE })).toBe(state);
  });

  it('logout drops the catalogue, keeping the document folder', () => {
    const state = reduce(
      withBuiltInExercises(),
      phoneKnown(phoneWith('fake://documents')),
      { type: TYPE.RECEIVE_EXERCISES, payload: [serverRecord('ab_01_01')], receivedAt: 10 },
      { type: TYPE.LOGOUT },
    );
    // Comparing with a fresh state covers all fields at once: built-in and received records are
    // both gone, and `lastUpdated` is back from 10 to 0.
    expect(state).toEqual(initialExercisesState('fake://documents'));
  });
});
