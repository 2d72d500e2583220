/*
 * Runs real actions through the root reducer and reads the result with the achievement selectors,
 * so reducer and selectors are tested together. The first group covers which earned record is
 * announced, which depends on `lastNewAchivedAt` and on the patient's own ids. The second covers
 * the rewards grid: grouping by type and the choice of picture address. `toBe` checks on arrays
 * prove that an unchanged list gives the same object again.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import type { Action, RootState } from '../storeTypes';
import { phoneKnown } from '../phone';
import { sent } from '../../testing/fixtures/achievements';
import { updateLastNewAchievement } from './lastNewAchievement';
import {
  getAchievementPicture,
  getAllAchievementTypesWithAchievements,
  getCollectedRewards,
  getNewRewardIfAvaiable,
} from './selectors';

const AT_10_00 = Date.UTC(2026, 5, 1, 10, 0);
const AT_10_05 = Date.UTC(2026, 5, 1, 10, 5);

/**
 * Folds the actions over a fresh root state in the order given; that order matters, as later
 * actions build on records stored by earlier ones.
 */
function run(...actions: Action[]): RootState {
  return actions.reduce((state: RootState, action) => rootReducer(state, action), initialRootState());
}

function patient(...records: Record<string, unknown>[]): Action {
  return { type: TYPE.RECEIVE_USER_ACHI, payload: records, receivedAt: AT_10_05 };
}

describe('announcing a new achievement', () => {
  const signedIn = { type: TYPE.RECEIVE_LOGIN, payload: { access_token: 't' }, username: 'u' };

  it('two earned at 10:00 and 10:05 give one announcement, for 10:05, and none once it is closed', () => {
    // The last announcement is set to 09:59, so both records are newer and only the sorting
    // decides that 'second' wins. After closing, 10:05 is no longer greater than 10:05.
    let state = run(
      updateLastNewAchievement(AT_10_00 - 60000),
      patient(sent('first', { achievedat: AT_10_00 }), sent('second', { achievedat: AT_10_05 })),
    );
    expect(getNewRewardIfAvaiable(state)?.id).toBe('second');
    state = rootReducer(state, updateLastNewAchievement(AT_10_05));
    expect(getNewRewardIfAvaiable(state)).toBeUndefined();
  });

  it.each([
    ['not earned (achievedat 0)', { achievedat: 0 }],
    ['not earned (no achievedat)', {}],
    ['earned exactly at the last announcement', { achievedat: AT_10_00 }],
  ])('announces nothing for a record %s', (_label, fields) => {
    const state = run(updateLastNewAchievement(AT_10_00), patient(sent('a', fields)));
    expect(getNewRewardIfAvaiable(state)).toBeUndefined();
  });

  it('does not announce what was earned before a new sign-in', () => {
    const before = Date.now() - 1000;
    // Sign-out sets the announced time back to 0, so without the sign-in moving it to the current
    // time the record, earned a second earlier, would be announced again.
    const state = run(
      patient(sent('old', { achievedat: before })),
      { type: TYPE.LOGOUT },
      signedIn,
      patient(sent('old', { achievedat: before })),
    );
    expect(getCollectedRewards(state).map((r) => r.id)).toEqual(['old']);
    expect(getNewRewardIfAvaiable(state)).toBeUndefined();
  });

  it("counts only the patient's own list, newest first", () => {
    // The catalogue record has the latest time of all, so it would come first if the selector went
    // through `byId` and not `ids`.
    const state = run(
      {
        type: TYPE.RECEIVE_ACHI_LIST,
        payload: [sent('catalogue-only', { achievedat: AT_10_05 + 1 })],
        receivedAt: 1,
      },
      patient(
        sent('a', { achievedat: AT_10_00 }),
        sent('b', { achievedat: 0 }),
        sent('c', { achievedat: AT_10_05 }),
      ),
    );
    expect(getCollectedRewards(state).map((r) => r.id)).toEqual(['c', 'a']);
    expect(getCollectedRewards(state)).toBe(getCollectedRewards(state));
  });
});

describe('rewards grid', () => {
  const types: Action = {
    type: TYPE.RECEIVE_ACHI_TYPES,
    payload: [{ type: 'general' }, { type: '' }, { type: 'exercise' }, { type: 'physical' }],
    receivedAt: 1,
  };

  it('groups the patient records by type in the order of the types, with empty groups and no nameless ones', () => {
    // The patient's records come in another order than the types, which shows that the types list
    // sets the group order while records inside a group keep the server's order.
    const state = run(
      types,
      patient(
        sent('steps_1', { type: 'physical', achievedat: 5 }),
        sent('ex_1', { type: 'exercise' }),
        sent('gen_1', { type: 'general' }),
        sent('steps_2', { type: 'physical' }),
      ),
    );
    const groups = getAllAchievementTypesWithAchievements(state);
    expect(groups.map((g) => [g.typeId, g.achievements.map((a) => a.id)])).toEqual([
      ['general', ['gen_1']],
      ['exercise', ['ex_1']],
      ['physical', ['steps_1', 'steps_2']],
    ]);
    expect(getAllAchievementTypesWithAchievements(state)).toBe(groups);
  });

  it('shows a local copy from the current document folder, else the remote picture', () => {
    const moved = phoneKnown({ documentDir: 'moved://documents', timeZone: 'Europe/Oslo', os: 'web' });
    // The download action must follow the patient's list, because a picture for an unknown id is
    // ignored. 'b' has no local copy and 'c' has neither, which gives the remote address and
    // undefined.
    const state = run(moved, types, patient(sent('a'), sent('b'), sent('c', { image: undefined })), {
      type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE,
      id: 'a',
      imagePath: '/achievements/images/a.jpg',
    });
    const pictures = getAllAchievementTypesWithAchievements(state)[0].achievements.map((a) => a.picture);
    expect(pictures).toEqual([
      'file://moved://documents/achievements/images/a.jpg',
      'http://media.test/achievements/b.jpg',
      undefined,
    ]);
    expect(getAchievementPicture(state, 'a')).toBe(pictures[0]);
  });
});
