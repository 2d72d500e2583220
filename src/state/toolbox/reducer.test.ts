/*
 * Checks which toolbox lists change on an answer, a logout and a restore, mostly on the toolbox
 * reducer alone and once through the root reducer. The pain-relieving list gets the closest look,
 * since after a restore its content depends on the auth slice saved beside the toolbox.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import { REHYDRATE } from '../storeTypes';
import { PAIN_RELIEVING_EXERCISES } from './painRelievingExercises';
import { initialToolboxState, toolboxReducer } from './reducer';
import type { ToolboxState } from './types';

/**
 * Differs from the initial state in all three lists, so a list that was kept can be told from one
 * that was reset.
 */
const savedToolbox: ToolboxState = {
  exercises: ['core_01_02'],
  educations: ['edu_1'],
  painRelievingExercises: ['pain_01_01', 'pain_01_02'],
};

function restore(payload: Record<string, unknown> | undefined) {
  return toolboxReducer(initialToolboxState, { type: REHYDRATE, key: 'kelvora', payload });
}

describe('toolbox transitions', () => {
  it('starts with empty server lists and the 17 built-in pain-relieving exercises in order', () => {
    expect(initialToolboxState.exercises).toEqual([]);
    expect(initialToolboxState.painRelievingExercises).toHaveLength(17);
    // The identifiers are not in sorted order, so checking both ends of the list would expose a
    // sort.
    expect(initialToolboxState.painRelievingExercises.slice(0, 3)).toEqual([
      'pain_02_02',
      'pain_04_02',
      'pain_02_03',
    ]);
    expect(initialToolboxState.painRelievingExercises.at(-1)).toBe('pain_05_05');
  });

  it.each([
    [TYPE.RECEIVE_TOOL_EXE, 'exercises'],
    [TYPE.RECEIVE_TOOL_EDU, 'educations'],
  ] as const)('%s replaces %s whole', (type, field) => {
    const before = { ...initialToolboxState, [field]: ['a', 'b', 'c'] };
    // "c" is in both the old and the new list; merging them would give a, b, c, d instead of c, d.
    expect(toolboxReducer(before, { type, payload: ['c', 'd'] })[field]).toEqual(['c', 'd']);
  });

  it.each([TYPE.REQUEST_TOOL_EXE, TYPE.FAILED_TOOL_EXE, TYPE.REQUEST_TOOL_EDU, TYPE.FAILED_TOOL_EDU])(
    '%s changes nothing',
    (type) => {
      // toBe asks for the very same object, not an equal copy, so selectors that compare by
      // identity see no change.
      expect(toolboxReducer(savedToolbox, { type, error: { status: 500 } })).toBe(savedToolbox);
    },
  );

  it('an answer that is no list keeps the lists as they were', () => {
    expect(toolboxReducer(savedToolbox, { type: TYPE.RECEIVE_TOOL_EXE, payload: { message: 'x' } })).toBe(
      savedToolbox,
    );
  });

  it('logout empties the server lists and brings back the built-in list', () => {
    expect(toolboxReducer(savedToolbox, { type: TYPE.LOGOUT })).toEqual({
      exercises: [],
      educations: [],
      painRelievingExercises: [...PAIN_RELIEVING_EXERCISES],
    });
  });
});

describe('restoring the toolbox', () => {
  it.each([
    ['a signed-in user keeps the saved list', { isGuest: false }, savedToolbox.painRelievingExercises],
    ['a guest gets the built-in list back', { isGuest: true }, [...PAIN_RELIEVING_EXERCISES]],
    ['no saved auth keeps the saved list', undefined, savedToolbox.painRelievingExercises],
  ])('%s', (_label, auth, expected) => {
    // Without auth the key is left out of the payload altogether, as in a save that never held
    // that slice.
    const after = restore({ toolbox: savedToolbox, ...(auth ? { auth } : {}) });
    expect(after).toEqual({ ...savedToolbox, painRelievingExercises: expected });
  });

  // The guest flag sits outside the toolbox slice, so this holds only if the root reducer hands
  // the toolbox reducer the whole restore payload and not just its own part.
  it('a guest restored through the whole tree still sees the built-in list', () => {
    const tree = rootReducer(initialRootState(), {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { auth: { ...initialRootState().auth, isGuest: true }, toolbox: savedToolbox },
    });
    expect(tree.auth.isGuest).toBe(true);
    expect(tree.toolbox.painRelievingExercises).toEqual([...PAIN_RELIEVING_EXERCISES]);
  });

  it('without a saved toolbox nothing changes', () => {
    // With no saved toolbox the reducer returns before it looks at the guest flag; the state
    // already holds the built-in list.
    expect(restore({ auth: { isGuest: true } })).toBe(initialToolboxState);
    expect(restore(undefined)).toBe(initialToolboxState);
  });
});
