/*
 * Checks that the reducer stores a newly chosen tab and otherwise hands back the very state object
 * it was given.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE } from '../storeTypes';
import { bottomBarReducer, initialBottomBarState } from './reducer';
import { setSelectedTab } from './operations';

describe('bottomBar', () => {
  it('stores the selected tab under the type "bottomBar/setSelectedTab"', () => {
    // The type is spelled out here, so changing the constant's text fails the test.
    expect(setSelectedTab(2)).toEqual({ type: 'bottomBar/setSelectedTab', payload: 2 });
    expect(bottomBarReducer(initialBottomBarState, setSelectedTab(2))).toEqual({ selectedTab: 2 });
  });

  it.each([
    ['the same tab again', setSelectedTab(1)],
    ['sign-out', { type: TYPE.LOGOUT }],
    ['the restore', { type: REHYDRATE, key: 'kelvora', payload: { bottomBar: { selectedTab: 3 } } }],
  ])('returns the same record for %s', (_name, action) => {
    // The restore case carries tab 3, yet tab 1 must stay.
    const state = { selectedTab: 1 };
    expect(bottomBarReducer(state, action)).toBe(state);
  });
});
