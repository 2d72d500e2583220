// Whatever a server sends, the step, progress and settings slices must neither throw nor leave the
// tree in a state that cannot be saved and restored.
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import { REHYDRATE, type Action, type RootState } from '../storeTypes';
import { DAY_PLAN_TYPES } from '../plan/types';
import { CirclesActionTypes } from '../circles/types';
import { UserActionTypes } from './types';

/**
 * Answers, failures and direct setting changes, but no request-start types. Each generated action
 * draws its type from this list, so a newly handled type gets no random testing until it is added
 * here.
 */
const ANSWER_TYPES = [
  TYPE.RECEIVE_FETCHSETTINGS,
  TYPE.FAILED_FETCHSETTINGS,
  TYPE.RECEIVE_SAVESETTINGS,
  TYPE.FAILED_SAVESETTINGS,
  TYPE.RECEIVE_FETCHLANGUAGE,
  TYPE.FAILED_FETCHLANGUAGE,
  TYPE.RECEIVE_UPLOADSTEPS,
  TYPE.FAILED_UPLOADSTEPS,
  TYPE.RECEIVE_STEPS_DAYS,
  TYPE.RECEIVE_STEPS_DETAILS,
  TYPE.UPDATE_LAST_ACTIVITY_POSTED,
  TYPE.SET_STEP_PULLING_TODAY,
  TYPE.SET_GOALSETTING,
  TYPE.SET_SLEEP_REMINDERS,
  TYPE.SET_REMINDERS,
  TYPE.SET_NOTIFICATION,
  CirclesActionTypes.FETCH_SUCCESS,
  CirclesActionTypes.FETCH_ERROR,
  CirclesActionTypes.SET_SELECTED_DATE,
  DAY_PLAN_TYPES.RECEIVE,
  DAY_PLAN_TYPES.FAILED,
  UserActionTypes.FETCH_DEMOGRAPHY_RECEIVE,
  UserActionTypes.FETCH_DEMOGRAPHY_FAILED,
];

/**
 * Field names a reducer may read from an action. Random JSON goes under them, so a field can be
 * missing or hold the wrong kind of value, such as a text where a list is expected.
 */
const FIELDS = [
  'payload',
  'error',
  'sentAt',
  'endDate',
  'lastActivityPosted',
  'stepsToday',
  'todayBlock',
  'circles',
  'fromDate',
  'toDate',
  'selectedDate',
  'receivedAt',
  'key',
  'value',
  'isRunningPullToday',
] as const;

/**
 * Puts at most four random fields beside one type, for example a `payload` of 3 and a `key` of
 * null; the other field names are then absent.
 */
const answerAction: fc.Arbitrary<Action> = fc
  .record({
    type: fc.constantFrom(...ANSWER_TYPES),
    fields: fc.dictionary(fc.constantFrom(...FIELDS), fc.jsonValue(), { maxKeys: 4 }),
  })
  .map(({ type, fields }) => ({ ...fields, type }));

/**
 * Accepts what survives JSON.stringify and JSON.parse. Undefined passes although its key is
 * dropped, while a Date, a Map or a class instance fails on its prototype and a function falls
 * through to false.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  // JSON writes NaN and Infinity as null, so a restore would bring back a different value.
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    return (proto === Object.prototype || proto === null) && Object.values(value).every(isPlainJson);
  }
  return false;
}

const asJson = <T>(value: T): T => JSON.parse(JSON.stringify(value));

beforeAll(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('any answer', () => {
  it('no reducer throws, the tree stays plain JSON, and what is saved comes back on restore', () => {
    fc.assert(
      fc.property(fc.array(answerAction, { maxLength: 12 }), (actions) => {
        let tree: RootState = initialRootState();
        // The actions are applied to one tree in turn, so later ones meet whatever earlier ones
        // left behind.
        for (const action of actions) tree = rootReducer(tree, action);
        for (const slice of ['activities', 'circles', 'user'] as const)
          expect(isPlainJson(tree[slice])).toBe(true);

        const saved = asJson({ activities: tree.activities, user: tree.user });
        const restored = rootReducer(initialRootState(), { type: REHYDRATE, payload: saved });
        // The two pull flags here and `isSending` below come back false whatever was saved; the
        // other fields must return unchanged.
        expect(asJson(restored.activities)).toEqual({
          ...saved.activities,
          isRunningPull: false,
          isRunningPullToday: false,
        });
        expect(asJson(restored.user)).toEqual({
          ...saved.user,
          info: { ...saved.user.info, isSending: false },
        });
      }),
      { numRuns: 300 },
    );
  });

  it('a restore of any saved value leaves records in the step and settings slices', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (activities, user) => {
        // Random JSON stands in for both saved slices, so a number, a text or a list must not take
        // the place of the record.
        const tree = rootReducer(initialRootState(), { type: REHYDRATE, payload: { activities, user } });
        for (const slice of [tree.activities, tree.user]) {
          expect(typeof slice === 'object' && slice !== null && !Array.isArray(slice)).toBe(true);
        }
        expect(typeof tree.user.info).toBe('object');
      }),
      { numRuns: 300 },
    );
  });
});
