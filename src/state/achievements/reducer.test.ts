/*
 * Checks how the achievements state changes by folding plain actions over the initial state,
 * without a store or server. Catalogue and patient answers share one set of records, so several
 * tests send them in both orders to show that neither wipes what the other brought. The remaining
 * tests cover failed requests, the announcement time across login and logout, and restoring stored
 * state after the document folder has moved.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { phoneKnown } from '../phone';
import { sent } from '../../testing/fixtures/achievements';
import { updateLastNewAchievement } from './lastNewAchievement';
import { achievementsReducer, initialAchievementsState } from './reducer';
import type { AchievementsState } from './types';

const NOW = Date.UTC(2026, 5, 1, 10);

beforeEach(() => {
  // The login action carries no time of its own, so the sign-in time can be compared exactly only
  // with a fixed clock.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Applies the actions from left to right, so the argument order is the order in which the answers
 * arrive.
 */
function reduce(...actions: Action[]): AchievementsState {
  return actions.reduce(achievementsReducer, initialAchievementsState());
}

const patientList = (payload: unknown, receivedAt = NOW): Action => ({
  type: TYPE.RECEIVE_USER_ACHI,
  payload,
  receivedAt,
});
const catalogue = (payload: unknown, receivedAt = NOW): Action => ({
  type: TYPE.RECEIVE_ACHI_LIST,
  payload,
  receivedAt,
});

describe('lists', () => {
  it('keeps the type names in server order', () => {
    // The entry without a `type` is dropped and the rest keep their places; `receivedAt` 7 becomes
    // `lastUpdated`.
    const state = reduce({
      type: TYPE.RECEIVE_ACHI_TYPES,
      payload: [{ type: 'general' }, { type: 'exercise' }, { other: 1 }, { type: 'physical' }],
      receivedAt: 7,
    });
    expect(state.types).toEqual({
      isFetching: false,
      lastUpdated: 7,
      ids: ['general', 'exercise', 'physical'],
      byId: {},
    });
  });

  it("sets the patient's ids from their list and merges records under their id", () => {
    const state = reduce(
      catalogue([sent('a', { description: 'Walk' }), sent('b'), sent('c')], 5),
      patientList([sent('c', { achievedat: 9, progress: 3 }), sent('a', { achievedat: 0, progress: 1 })], 6),
    );
    // The ids follow the patient's list and its order, so `b` is known only as a record. The two
    // arrival times stay apart, 5 for the catalogue and 6 for the patient's list, because each
    // list is judged due on its own time.
    expect(state.achievements.ids).toEqual(['c', 'a']);
    expect(state.achievements.byId.a).toMatchObject({ id: 'a', description: 'Walk', progress: 1 });
    expect(state.achievements.lastUpdated).toBe(5);
    expect(state.patientAchievements).toMatchObject({ isFetching: false, lastUpdated: 6 });
  });

  it("a catalogue answer after the patient's list keeps their progress, local picture and ids", () => {
    const state = reduce(
      patientList([sent('a', { achievedat: 1000, progress: 5, goal: 10 })]),
      { type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE, id: 'a', imagePath: '/achievements/images/a.jpg' },
      catalogue([sent('a', { title: 'New title' }), sent('b')]),
    );
    // The catalogue's record has no progress or local path, so those fields survive the merge
    // while the title it does carry is replaced. Losing `imagePath` here would have the picture
    // downloaded again.
    expect(state.achievements.byId.a).toMatchObject({
      achievedat: 1000,
      progress: 5,
      goal: 10,
      title: 'New title',
      imagePath: '/achievements/images/a.jpg',
    });
    expect(state.achievements.ids).toEqual(['a']);
  });

  it.each<[string, string, string, keyof AchievementsState]>([
    ['types', TYPE.REQUEST_ACHI_TYPES, TYPE.FAILED_ACHI_TYPES, 'types'],
    ['catalogue', TYPE.REQUEST_ACHI_LIST, TYPE.FAILED_ACHI_LIST, 'achievements'],
    ["patient's list", TYPE.REQUEST_USER_ACHI, TYPE.FAILED_USER_ACHI, 'patientAchievements'],
  ])(
    'a failed %s request clears only its own flag and keeps the held list',
    (_label, request, failed, key) => {
      const held = reduce(catalogue([sent('a')], 3), patientList([sent('a')], 4));
      const pending = achievementsReducer(held, { type: request });
      expect(pending[key]).toMatchObject({ isFetching: true });
      const after = achievementsReducer(pending, { type: failed, error: { status: 500 } });
      // Comparing with the whole earlier state shows that records, ids and times are untouched as
      // well. A flag left set would keep the list from being due until a forced fetch.
      expect(after).toEqual(held);
    },
  );

  it('ignores a picture for an unknown record and answers that are no lists', () => {
    const state = reduce(catalogue([sent('a')]));
    // The same object must come back: adding a record for `zz` would leave an entry with a path
    // but no title or type.
    expect(
      achievementsReducer(state, { type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE, id: 'zz', imagePath: '/x' }),
    ).toBe(state);
    expect(reduce(patientList({ message: 'odd' })).achievements.ids).toEqual([]);
  });
});

describe('announcement time', () => {
  it('moves to the sign-in time at login, to an announced time on close, and back to 0 at logout', () => {
    let state = reduce({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: 't' } });
    expect(state.lastNewAchivedAt).toBe(NOW);
    state = achievementsReducer(state, updateLastNewAchievement(NOW + 500));
    expect(state.lastNewAchivedAt).toBe(NOW + 500);
    // The document folder is kept at logout because it belongs to the phone, not to the patient
    // who signed out.
    expect(achievementsReducer(state, { type: TYPE.LOGOUT })).toEqual(
      initialAchievementsState(state.fileDir),
    );
  });
});

describe('restore', () => {
  // Two requests are left without an answer, so the stored state has `isFetching` set for the
  // types and the patient's list. No answer to them can arrive after a restart, and a restored
  // flag would block those lists.
  it('takes the stored lists over under the current document folder, with no request running', () => {
    const stored = reduce(
      { type: TYPE.REQUEST_ACHI_TYPES },
      catalogue([sent('a')], 3),
      { type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE, id: 'a', imagePath: '/achievements/images/a.jpg' },
      { type: TYPE.REQUEST_USER_ACHI },
      updateLastNewAchievement(77),
    );
    // The phone's folder is made known before the restore, so the reducer already holds the
    // current one when the stored state brings an old one.
    const thisStart = achievementsReducer(
      initialAchievementsState(),
      phoneKnown({ documentDir: 'moved://documents', timeZone: 'Europe/Oslo', os: 'web' }),
    );
    // The JSON round trip gives the payload the form it has after being written out and read back,
    // sharing no objects with `stored`.
    const restored = achievementsReducer(thisStart, {
      type: REHYDRATE,
      payload: { achievements: JSON.parse(JSON.stringify({ ...stored, fileDir: 'old://documents' })) },
    });
    expect(restored).toEqual({
      ...stored,
      fileDir: 'moved://documents',
      types: { ...stored.types, isFetching: false },
      patientAchievements: { ...stored.patientAchievements, isFetching: false },
    });
  });

  it('returns the same object when nothing was stored', () => {
    const state = initialAchievementsState();
    expect(achievementsReducer(state, { type: REHYDRATE })).toBe(state);
  });
});
