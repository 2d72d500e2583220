// Whatever a server answers, and however a request fails, the tree stays a tree of plain records that
// can be saved and read back.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TYPE } from '../core/config/actionTypes';
import { PERSIST_KEY } from '../core/persistence/constants';
import { savedSlices } from '../core/persistence/savedDocument';
import { misfits } from '../core/persistence/shape';
import { initialRootState, rootReducer, SAVED_SHAPE, SLICE_KEYS } from './rootReducer';
import { REHYDRATE, type Action, type RootState } from './storeTypes';
import { CirclesActionTypes } from './circles/types';
import { PLAN_SUMMARY_TYPES } from './plan/operations';
import { DAY_PLAN_TYPES } from './plan/types';
import { localDayText } from './plan/dayText';
import { DAY, planResponse } from '../testing/fixtures/plan';
import { deformed } from '../testing/deformed';
import { UserActionTypes } from './user/types';

/**
 * The table names its types in two ways, with the word in front as in RECEIVE_PLAN_LATEST or at
 * the end as in EXERCISE_COMPLETE_API_RECEIVE, so the pattern accepts both.
 */
const fromTable = Object.entries(TYPE)
  .filter(([name]) => /^(RECEIVE|FAILED)_|_(RECEIVE|FAILED)$/.test(name))
  .map(([, value]) => value as string);

/**
 * The filter looks at the type's value, while the one above looked at its name. Types defined
 * outside the table are added by hand, and a slice that brings its own must be added here to be
 * covered.
 */
const RECEIVE_TYPES = [
  ...fromTable.filter((type) => /RECEIVE/.test(type)),
  DAY_PLAN_TYPES.RECEIVE,
  CirclesActionTypes.FETCH_SUCCESS,
  PLAN_SUMMARY_TYPES[1],
  UserActionTypes.FETCH_DEMOGRAPHY_RECEIVE,
];
const FAILED_TYPES = [
  ...fromTable.filter((type) => /FAILED/.test(type)),
  DAY_PLAN_TYPES.FAILED,
  CirclesActionTypes.FETCH_ERROR,
  PLAN_SUMMARY_TYPES[2],
  UserActionTypes.FETCH_DEMOGRAPHY_FAILED,
];

const NOW = Date.now();
/**
 * Serves both as the model for deformed answers and as the initial value handed to `restoreSlice`.
 */
const initialTree = initialRootState() as unknown as Record<string, unknown>;
/**
 * Plain random JSON is joined by damaged copies of the slices, of a plan answer and of a
 * completion list, so that some answers get past a reducer's first checks and reach the code
 * behind them.
 */
const json = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(...SLICE_KEYS).chain((key) => deformed(initialTree[key])),
  deformed(planResponse({ startMs: NOW, endMs: NOW + DAY })),
  deformed([{ exerciseid: 'core_01_02', status: 'completed', performed: NOW, educationid: 'edu_1' }]),
);
const time = fc.integer({ min: 0, max: 4102444800000 });
const dayText = time.map(localDayText);
/**
 * Mixes well-formed day texts with arbitrary strings, since a date field may hold either.
 */
const text = fc.oneof(dayText, fc.string({ maxLength: 12 }));

/** The fields a request action may carry besides its type, each sometimes present and sometimes not. */
const fields = fc.record(
  {
    payload: json,
    receivedAt: time,
    username: fc.string({ maxLength: 12 }),
    selectedDate: text,
    sentAt: time,
    exercise: json,
    circles: json,
    fromDate: text,
    toDate: text,
    stepsToday: json,
    todayBlock: json,
    endDate: json,
  },
  { requiredKeys: [] },
);

/**
 * Two kinds of failure: an answer with an HTTP error status and an arbitrary body, and an Error
 * without any status. The status is spread last, so a random key of that name cannot replace it.
 */
const failure = fc.oneof(
  fc
    .tuple(
      fc.dictionary(fc.string({ maxLength: 8 }), json, { maxKeys: 4 }),
      fc.integer({ min: 400, max: 599 }),
    )
    .map(([answer, status]) => ({ ...answer, status })),
  fc.constant(new Error('NoInternet')),
);

const receiveAction = fc
  .tuple(fc.constantFrom(...RECEIVE_TYPES), fields)
  .map(([type, rest]): Action => ({ ...rest, type }));
const failedAction = fc
  .tuple(fc.constantFrom(...FAILED_TYPES), fields, failure)
  .map(([type, rest, error]): Action => ({ ...rest, type, error }));
/**
 * Receipts and failures are mixed in one sequence, so a reducer also meets the state that earlier
 * odd answers left behind.
 */
const answers = fc.array(fc.oneof(receiveAction, failedAction), { maxLength: 20 });

/** The path of the first value that JSON would not carry over unchanged, or null. */
function unserialisable(value: unknown, path = '$'): string | null {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  // JSON writes NaN and the infinities as null and -0 as 0, so these count as changed.
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0) ? null : path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      // An undefined list item would come back as null, so it is reported: `{ a: [1, undefined] }`
      // gives `$.a[1]`.
      const found = value[i] === undefined ? `${path}[${i}]` : unserialisable(value[i], `${path}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  // Only plain records pass. A Date, Map, Set or class instance has another prototype and falls
  // through to the last line, which reports its path.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [key, child] of Object.entries(value)) {
      // JSON drops an undefined property, and reading the missing key gives undefined again, so
      // this is allowed where an undefined list item is not.
      if (child === undefined) continue;
      const found = unserialisable(child, `${path}.${key}`);
      if (found) return found;
    }
    return null;
  }
  return path;
}

/** The saved slices of a state as they come back from storage: through JSON, slice by slice. */
function readBack(state: RootState): Record<string, unknown> {
  return JSON.parse(JSON.stringify(savedSlices(state, SAVED_SHAPE))) as Record<string, unknown>;
}

/**
 * Imitates a restart: the saved slices are loaded into a fresh initial state by the same reducer
 * and action type that the app uses.
 */
function restore(state: RootState): RootState {
  return rootReducer(initialRootState(), { type: REHYDRATE, key: PERSIST_KEY, payload: readBack(state) });
}

/** The fields of the saved slices of a state that would not fit their shapes once restored. */
function misfitsOnRestore(state: RootState): string[] {
  // The shape is checked after `restoreSlice` has had its turn, so a value that it repairs is no
  // misfit. A slice without a shape of its own is checked against `any`.
  return Object.entries(readBack(state)).flatMap(([key, value]) =>
    misfits(
      SAVED_SHAPE.shapes?.[key] ?? { kind: 'any' },
      SAVED_SHAPE.restoreSlice?.(key, value, initialTree[key]),
      key,
    ),
  );
}

function afterAnswers(actions: Action[]): RootState {
  return actions.reduce(rootReducer, initialRootState());
}

describe('arbitrary answers to every request', () => {
  // Guards the lists themselves: if the name patterns stopped matching, the properties below would
  // still pass while covering fewer types. One name of each style is looked for in each list.
  it('covers the receive and failed types of every slice', () => {
    expect(RECEIVE_TYPES).toContain(TYPE.RECEIVE_PLAN_LATEST);
    expect(RECEIVE_TYPES).toContain(TYPE.EXERCISE_COMPLETE_API_RECEIVE);
    expect(FAILED_TYPES).toContain(TYPE.FAILED_LOGIN);
    expect(FAILED_TYPES).toContain(TYPE.EDUCATION_COMPLETE_API_FAILED);
  });

  it('never make a reducer throw, and leave every slice a serialisable record', () => {
    fc.assert(
      fc.property(answers, (actions) => {
        const state = afterAnswers(actions);
        for (const key of SLICE_KEYS) {
          // `typeof` gives 'object' for null and for arrays as well, so both are ruled out
          // separately.
          expect(typeof state[key] === 'object' && state[key] !== null && !Array.isArray(state[key])).toBe(
            true,
          );
          // The slice's key starts the path, so a failing run names the exact field.
          expect(unserialisable(state[key], key)).toBeNull();
        }
      }),
    );
  });

  it('leave a tree whose every saved slice fits its shape once restored, so none is set back', () => {
    fc.assert(
      fc.property(answers, (actions) => {
        expect(misfitsOnRestore(afterAnswers(actions))).toEqual([]);
      }),
    );
  });

  it('shaped like a slice but with wrong kinds of values leave every saved slice fitting its shape', () => {
    // Every receive type with answers shaped like each slice and like a plan: the answers a faulty
    // server would most likely send, which random JSON seldom is.
    const examples = [...Object.values(initialTree), planResponse({ startMs: NOW, endMs: NOW + DAY })];
    // Pairs each type with each example instead of leaving the match to chance. As every pair has
    // a property of its own, the runs per pair are kept few.
    for (const type of RECEIVE_TYPES) {
      for (const example of examples) {
        fc.assert(
          fc.property(fc.oneof(deformed(example), deformed([example])), (payload) => {
            // Starts from the initial state each time, so a misfit can be traced to this one
            // answer.
            const state = rootReducer(initialRootState(), { type, payload, receivedAt: NOW });
            expect(misfitsOnRestore(state)).toEqual([]);
          }),
          { numRuns: 15 },
        );
      }
    }
  });

  it('leave a tree that, once restored, saves and restores to the same tree again', () => {
    fc.assert(
      fc.property(answers, (actions) => {
        // The first restore may drop or repair fields, so its result is not compared with the
        // state before it. What must hold is that a second round changes nothing more; otherwise
        // the state would drift with each restart.
        const restarted = restore(afterAnswers(actions));
        const again = restore(restarted);
        // Only the saved slices are compared, as the rest of the tree does not pass through
        // storage.
        expect(savedSlices(again, SAVED_SHAPE)).toEqual(savedSlices(restarted, SAVED_SHAPE));
      }),
    );
  });
});
