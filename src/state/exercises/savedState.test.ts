// The catalogue, achievement and stats slices through a real save and restore.
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { createAppStore } from '../createAppStore';
import { phoneKnown } from '../phone';
import { initialRootState, rootReducer } from '../rootReducer';
import { savedStorage } from '../../testing/savedState';
import type { Action, RootState, Store } from '../storeTypes';
import { createFakeFiles } from '../../platform/files/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { createFakePlatform } from '../../testing/fakePlatform';
import { sent } from '../../testing/fixtures/achievements';
import { withBuiltInExercises } from '../../testing/builtInExercises';
import { loadBuiltInExercises } from './operations';

/**
 * The order matters. The exercise has to be received before its download completes, or the path
 * would be dropped. The closing empty catalogue lowers the `isFetching` raised by the request and
 * moves `lastUpdated` from 100 to 600, while the record and its local copy stay.
 */
const ACTIONS: Action[] = [
  { type: TYPE.RECEIVE_EXERCISES, payload: [{ exerciseid: 'ab_01_01', title: 'Brace' }], receivedAt: 100 },
  {
    type: TYPE.EXERCISE_VIDEO_DOWNLOAD_COMPLETE,
    payload: { id: 'ab_01_01', videoPath: '/videos/ab_01_01.mp4' },
  },
  { type: TYPE.RECEIVE_EXERCISES_COMPLETED, payload: [], receivedAt: 200 },
  { type: TYPE.REQUEST_EXERCISES },
  {
    type: TYPE.RECEIVE_EDUCATIONS,
    payload: [{ educationid: 'edu_1', headcomponent: 'Pain' }],
    receivedAt: 300,
  },
  { type: TYPE.RECEIVE_ACHI_LIST, payload: [sent('walk_1')], receivedAt: 400 },
  { type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE, id: 'walk_1', imagePath: '/achievements/images/walk_1.jpg' },
  { type: TYPE.RECEIVE_STATS, payload: [{ totalid: 'walk_1', progress: 2 }], receivedAt: 500 },
  { type: TYPE.RECEIVE_EXERCISES, payload: [], receivedAt: 600 },
];

/**
 * The folder reported here differs from the one `restored` starts with, so a test can tell which
 * of the two survived. The guest flag is set after the actions have run, which leaves the fetched
 * catalogue in the tree for the restore to discard.
 */
function savedTree(guest: boolean): RootState {
  const before = phoneKnown({ documentDir: 'before://documents', timeZone: 'Europe/Oslo', os: 'web' });
  let state = [before, ...ACTIONS].reduce(rootReducer, initialRootState());
  if (guest) state = { ...state, auth: { ...state.auth, isGuest: true } };
  return state;
}

/**
 * Starts a new store on storage that already holds the saved tree, and resolves once the persistor
 * reports that the restore is over.
 */
async function restored(saved: RootState): Promise<Store> {
  const storage = createFakeStorage(savedStorage(saved));
  const files = createFakeFiles();
  files.documentDir = 'after://documents';
  const { store, persistor } = createAppStore(createFakePlatform({ storage, files }), { log: () => {} });
  await new Promise<void>((resolve) => {
    // The restore may have finished before anyone subscribes; without this check the promise could
    // wait for a notice that has already gone by.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return store;
}

describe('saved and restored', () => {
  it('keeps the fetched data and local copies, under the document folder of this start', async () => {
    const saved = savedTree(false);
    const state = (await restored(saved)).getState();

    expect(state.exercises).toEqual({
      ...saved.exercises,
      fileDir: 'after://documents',
      isFetching: false,
    });
    expect(state.exercises.byId.ab_01_01.videoPath).toBe('/videos/ab_01_01.mp4');
    expect(state.educations).toEqual(saved.educations);
    expect(state.achievements).toEqual({ ...saved.achievements, fileDir: 'after://documents' });
    expect(state.stats).toEqual({ ...saved.stats, didInvalidate: false });
  });

  it('gives a guest the built-in catalogue instead of the stored one', async () => {
    const store = await restored(savedTree(true));
    // Checked before the built-in exercises are loaded, so that the stored record is seen to be
    // gone and not merely covered.
    expect(store.getState().exercises.byId).toEqual({});
    await store.dispatch(loadBuiltInExercises());
    expect(store.getState().exercises.byId).toEqual(withBuiltInExercises().byId);
    // The restore empties only `byId` for a guest, and loading the built-in exercises does not
    // touch the time, so the 600 of the last action remains.
    expect(store.getState().exercises.lastUpdated).toBe(600);
  });
});
