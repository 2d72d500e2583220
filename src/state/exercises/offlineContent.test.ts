/*
 * Runs the offline store and remove operations against a fake platform whose files facility
 * records downloads and removals. `patient` builds a store in which one exercise is planned and
 * one achievement picture exists, so the tests can follow a file from its address to the path
 * registered on its record. Single downloads are made to fail, or to turn the switch off midway,
 * through `downloadResult`. What is left to do is read back with `missingMediaFiles`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createTestStore, initialStateOn } from '../../testing/testStore';
import { setOffline } from '../user/operations';
import { BUILT_IN_EXERCISE_IDS } from './builtInExerciseIds';
import {
  missingMediaFiles,
  removeOfflineContent,
  storeOfflineContent,
  type OfflineProgress,
} from './offlineContent';

afterEach(() => vi.restoreAllMocks());

/**
 * Not one of the built-in ids, so it adds three files of its own to a run instead of merging with
 * a built-in exercise.
 */
const PLANNED = 'core_01_02';

/** A patient with offline content on, one exercise in today's plan and one achievement picture. */
function patient(planned: string = PLANNED) {
  // A new platform for each call also means a new files facility, and runs under way are tracked
  // by that object, so one test cannot join another's run.
  const platform = createFakePlatform();
  const initial = initialStateOn(platform);
  const store = createTestStore(
    {
      ...initial,
      plan: {
        ...initial.plan,
        exercises: [{ id: planned, exerciseid: planned, sets: 3, set_duration_s: -1 }],
      },
    },
    { platform },
  );
  // The plan entry alone is not enough: ids without a catalogue record are left out of the offline
  // list.
  store.dispatch({ type: TYPE.RECEIVE_EXERCISES, payload: [{ exerciseid: planned, title: 'Pelvic tilt' }] });
  store.dispatch({
    type: TYPE.RECEIVE_ACHI_LIST,
    payload: [{ achievementid: 'steps_1', image: 'https://media.example/achievements/steps_1.jpg' }],
  });
  // With the switch off, the workers would stop before their first download.
  store.dispatch(setOffline(true));
  return { store, files: platform.files };
}

const record = (store: ReturnType<typeof patient>['store'], id: string) =>
  store.getState().exercises.byId[id];

describe('storing offline content', () => {
  it("stores the picture, thumbnail and video of the plan's and the built-in exercises and the achievement pictures, each registered, with progress", async () => {
    const { store, files } = patient();
    const heard: OfflineProgress[] = [];
    // Three files for each of 1 + 17 exercises, plus one picture: 18 * 3 + 1 = 55.
    const total = (1 + BUILT_IN_EXERCISE_IDS.length) * 3 + 1;
    expect(await store.dispatch(storeOfflineContent((p) => heard.push(p)))).toEqual({
      done: total,
      total,
      failed: 0,
    });
    // Progress is told once before the first download, so a screen knows the total from the start.
    expect(heard[0]).toEqual({ done: 0, total, failed: 0 });
    // Several workers share one counter; comparing with a sorted copy shows that `done` never goes
    // backwards.
    expect(heard.map((p) => p.done)).toEqual([...heard.map((p) => p.done)].sort((a, b) => a - b));
    // Today's exercise first.
    expect(files.downloads[0].url).toBe(record(store, PLANNED).thumb);
    for (const id of [PLANNED, ...BUILT_IN_EXERCISE_IDS]) {
      expect(record(store, id)).toMatchObject({
        imagePath: `/exercises/images/${id}.jpg`,
        thumbPath: `/exercises/thumbs/${id}.jpg`,
        videoPath: `/exercises/videos/${id}.mp4`,
      });
    }
    expect(files.downloads.map((d) => d.url)).toContain(record(store, PLANNED).video);
    expect(store.getState().achievements.achievements.byId.steps_1.imagePath).toBe(
      '/achievements/images/steps_1.jpg',
    );
    // Nothing is missing any more, so a second run has nothing to do.
    expect(missingMediaFiles(store.getState())).toEqual([]);
  });

  it('leaves a file that was refused or broke off on its address, counted as failed, for the next run', async () => {
    const { store, files } = patient();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Covers both ways to fail: a refused download resolves with status 404, a broken one rejects.
    // The planned exercise's picture succeeds, so one failure does not hold back its other files.
    files.downloadResult = (url) =>
      url.endsWith(`/videos/${PLANNED}.mp4`)
        ? { path: '', status: 404, bytes: 0 }
        : url.endsWith(`/thumbs/${PLANNED}.jpg`)
          ? new Error('NoInternet')
          : { path: '', status: 200, bytes: 10 };
    const progress = await store.dispatch(storeOfflineContent());
    expect(progress.failed).toBe(2);
    expect(record(store, PLANNED).imagePath).toBe(`/exercises/images/${PLANNED}.jpg`);
    expect(record(store, PLANNED).videoPath).toBeUndefined();
    expect(record(store, PLANNED).thumbPath).toBeUndefined();
    // Thumbnails come before videos in the order the kinds are listed, and everything else was
    // stored, so just these two remain.
    expect(missingMediaFiles(store.getState()).map((f) => f.field)).toEqual(['thumbPath', 'videoPath']);
  });

  it('stops when the switch is turned off meanwhile, and deletes the file that finished after it', async () => {
    const { store, files } = patient();
    // The switch goes off while the first file is being fetched. The other workers then find it
    // off and start nothing, and the first file, though whole, is removed instead of registered.
    files.downloadResult = () => {
      store.dispatch(setOffline(false));
      return { path: '', status: 200, bytes: 10 };
    };
    await store.dispatch(storeOfflineContent());
    expect(files.downloads).toHaveLength(1);
    expect(files.removed).toEqual([files.downloads[0].path]);
    expect(record(store, PLANNED).thumbPath).toBeUndefined();
  });

  it('runs once at a time: a second caller shares the run under way and hears its progress', async () => {
    const { store, files } = patient();
    const second: OfflineProgress[] = [];
    // Both calls are made before either is awaited; the run is registered synchronously, so the
    // second call finds it and adds its listener.
    const [a, b] = await Promise.all([
      store.dispatch(storeOfflineContent()),
      store.dispatch(storeOfflineContent((p) => second.push(p))),
    ]);
    expect(b).toEqual(a);
    // Equal counts mean that no path was downloaded twice.
    expect(new Set(files.downloads.map((d) => d.path)).size).toBe(files.downloads.length);
    expect(second.at(-1)?.done).toBe(a.total);
  });

  it('never writes a file for an id that could leave its folder', () => {
    const { store } = patient('../../secrets');
    // Accepted names hold just letters, digits, "_" and "-", so the dots and slashes of this id
    // keep it out of the list although the plan names it.
    expect(missingMediaFiles(store.getState()).some((f) => f.path.includes('..'))).toBe(false);
  });
});

describe('turning offline content off', () => {
  it('deletes both folders and sends every picture and video back to its address', async () => {
    const { store, files } = patient();
    await store.dispatch(storeOfflineContent());
    await store.dispatch(removeOfflineContent());
    const { fileDir } = store.getState().exercises;
    // Exact equality also shows that the storing run before it removed nothing; whole folders go,
    // not single files.
    expect(files.removed).toEqual([`${fileDir}/exercises`, `${fileDir}/achievements`]);
    expect(await files.size(fileDir)).toBe(0);
    for (const entry of Object.values(store.getState().exercises.byId)) {
      // The key itself has to be gone: `toHaveProperty` would still find one that is present but
      // undefined.
      expect(entry).not.toHaveProperty('videoPath');
      expect(entry).not.toHaveProperty('thumbPath');
    }
    expect(store.getState().achievements.achievements.byId.steps_1).not.toHaveProperty('imagePath');
  });
});
