import { describe, expect, it } from 'vitest';
import { TYPE } from '../core/config/actionTypes';
import { REHYDRATE } from '../core/store/types';
import { createTestStore } from '../testing/testStore';
import { setSelectedTab } from './bottomBar/operations';
import { initialRootState, rootReducer, SLICE_KEYS } from './rootReducer';

describe('the root reducer', () => {
  it('holds the fourteen slices', () => {
    expect(Object.keys(initialRootState()).sort()).toEqual([...SLICE_KEYS].sort());
    expect(SLICE_KEYS).toHaveLength(14);
  });

  it('gives bottomBar its stored tab on restore and keeps it through sign-out', () => {
    let state = rootReducer(undefined, { type: 'init' });
    state = rootReducer(state, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { bottomBar: { selectedTab: 2 } },
    });
    expect(state.bottomBar).toEqual({ selectedTab: 2 });
    state = rootReducer(state, setSelectedTab(3));
    const afterLogout = rootReducer(state, { type: TYPE.LOGOUT });
    expect(afterLogout.bottomBar).toEqual({ selectedTab: 3 });
  });
});

describe('createTestStore', () => {
  it('starts from initial records with the given slices in their place', () => {
    const store = createTestStore({ bottomBar: { selectedTab: 1 } });
    expect(store.getState()).toEqual({ ...initialRootState(), bottomBar: { selectedTab: 1 } });
  });
});
