/*
 * Feeds plain actions to the root reducer and checks the rules that span slices: what a restore, a
 * sign-out and a sign-in leave of the state. The sign-in cases all start from `leftByKari`, which
 * restores a saved tree over initial records, so they also rest on how the slices take a restore.
 * Only the last case builds a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../core/config/actionTypes';
import { REHYDRATE } from '../core/store/types';
import { createTestStore } from '../testing/testStore';
import { setSelectedTab } from './bottomBar/operations';
import { initialRootState, rootReducer, SLICE_KEYS } from './rootReducer';

describe('the root reducer', () => {
  it('holds the fourteen slices of the app and the outbox', () => {
    // Both sides are sorted because only the set of keys counts, not their order.
    expect(Object.keys(initialRootState()).sort()).toEqual([...SLICE_KEYS].sort());
    expect(SLICE_KEYS).toHaveLength(15);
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
    // The tab was moved from the restored 2 to 3 first, so a 3 afterwards is the live value and
    // not the stored one.
    const afterLogout = rootReducer(state, { type: TYPE.LOGOUT });
    expect(afterLogout.bottomBar).toEqual({ selectedTab: 3 });
  });
});

describe('a sign-in', () => {
  /** A state restored without its token: the data of kari, on a phone where nobody is signed in. */
  function leftByKari() {
    const initial = initialRootState();
    return rootReducer(initial, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: {
        auth: { ...initial.auth, username: 'kari', isLoggedIn: true, hideOnboarding: true },
        plan: { ...initial.plan, activityGoal: 9000, educationsDone: ['edu_1'] },
        user: { ...initial.user, pushToken: 'phone-token', exercisesDuration: 40 },
        bottomBar: { selectedTab: 2 },
        login: { isFetching: false },
      },
    });
  }
  const signIn = (username: string) => ({
    type: TYPE.RECEIVE_LOGIN,
    payload: { access_token: `tok-${username}` },
    username,
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('as another user starts from what a sign-out keeps, and nothing of the user before', () => {
    // Initial records carry the time they were made: one clock for both paths, or they differ by a tick.
    vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z'), toFake: ['Date'] });
    const before = leftByKari();
    // The saved record says `isLoggedIn: true`, but without a token it comes back false. The name
    // stays, and it is what the next sign-in is compared with.
    expect(before.auth).toMatchObject({ username: 'kari', isLoggedIn: false });
    const after = rootReducer(before, signIn('ola'));
    const signedOut = rootReducer(before, { type: TYPE.LOGOUT });
    // One sign-in as `ola` must equal a sign-out followed by that sign-in.
    expect(after).toEqual(rootReducer(signedOut, signIn('ola')));
    expect(after.plan).toEqual(initialRootState().plan);
    // The duration falls from 40 back to 15, while the push token survives the change of user.
    expect(after.user).toMatchObject({ exercisesDuration: 15, pushToken: 'phone-token' });
    expect(after.bottomBar).toEqual({ selectedTab: 2 });
    expect(after.auth).toMatchObject({ username: 'ola', token: 'tok-ola' });
  });

  // Names are compared in lower case, so all three spellings count as the user the state belongs
  // to and no sign-out is slipped in.
  it.each(['kari', 'Kari', 'KARI'])('as the same user (%s) goes on with what the state holds', (name) => {
    const after = rootReducer(leftByKari(), signIn(name));
    expect(after.plan.activityGoal).toBe(9000);
    expect(after.user.exercisesDuration).toBe(40);
    expect(after.auth.token).toBe(`tok-${name}`);
  });
});

describe('createTestStore', () => {
  it('starts from initial records with the given slices in their place', () => {
    const store = createTestStore({ bottomBar: { selectedTab: 1 } });
    expect(store.getState()).toEqual({ ...initialRootState(), bottomBar: { selectedTab: 1 } });
  });
});
