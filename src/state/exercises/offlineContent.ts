// Offline content: with the patient's switch on, the media of the current plan's exercises and of the
// built-in pain-relief exercises (picture, thumbnail, video) and the achievement pictures are stored
// through the files facility, so that the exercises play where there is no connection. Turning the
// switch off deletes them again.
import { fetchAchievementFiles, PICTURE_FOLDER } from '../achievements/operations';
import type { Files } from '../../platform/files/types';
import { TYPE } from '../../core/config/actionTypes';
import type { Operation, RootState } from '../storeTypes';
import { BUILT_IN_EXERCISE_IDS } from './builtInExerciseIds';
import { hasEntry, isSafeFileName } from './entries';
import { exerciseMediaDownloaded, loadBuiltInExercises } from './operations';
import type { ExerciseMediaPaths, ExerciseRecord } from './types';

export const EXERCISE_MEDIA_FOLDER = '/exercises';

/** How far a run has come; `failed` files are left on their addresses and tried at the next run. */
export type OfflineProgress = { done: number; total: number; failed: number };

type MediaFile = { id: string; field: keyof ExerciseMediaPaths; url: string; path: string };

const FILES_AT_ONCE = 3;

const KINDS: readonly [keyof ExerciseMediaPaths, 'image' | 'thumb' | 'video', string, string][] = [
  ['thumbPath', 'thumb', 'thumbs', 'jpg'],
  ['imagePath', 'image', 'images', 'jpg'],
  ['videoPath', 'video', 'videos', 'mp4'],
];

/** The exercises whose media are kept: today's plan first, then the built-in pain-relief ones. */
export function offlineExerciseIds(state: RootState): string[] {
  const planned = state.plan.exercises.map((entry) => entry.exerciseid ?? entry.id);
  return [...new Set([...planned, ...BUILT_IN_EXERCISE_IDS])].filter((id) =>
    hasEntry(state.exercises.byId, id),
  );
}

/** The media files still missing on the phone, each with where it goes (relative to `fileDir`). */
export function missingMediaFiles(state: RootState): MediaFile[] {
  const files: MediaFile[] = [];
  for (const id of offlineExerciseIds(state)) {
    // The id becomes part of a path: one that could leave the folder is never written.
    if (!isSafeFileName(id)) continue;
    const record: ExerciseRecord = state.exercises.byId[id];
    for (const [field, address, folder, extension] of KINDS) {
      const url = record[address];
      if (record[field] || typeof url !== 'string' || url === '') continue;
      files.push({ id, field, url, path: `${EXERCISE_MEDIA_FOLDER}/${folder}/${id}.${extension}` });
    }
  }
  return files;
}

function missingPictures(state: RootState): number {
  return Object.values(state.achievements.achievements.byId).filter(
    (record) => typeof record.image === 'string' && record.image !== '' && !record.imagePath,
  ).length;
}

const isOn = (state: RootState) => state.user.offline === true;

// One run at a time for each files facility: a second caller waits for the run under way and hears its
// progress too.
const runs = new WeakMap<
  Files,
  { done: Promise<OfflineProgress>; listeners: Set<(p: OfflineProgress) => void> }
>();

/**
 * Stores what is missing, a few files at a time, each registered as soon as it is whole. Stops starting
 * new files when the switch is turned off meanwhile, and deletes a file that finishes after that.
 */
export function storeOfflineContent(
  onProgress?: (progress: OfflineProgress) => void,
): Operation<Promise<OfflineProgress>> {
  return (dispatch, getState, { files }) => {
    const running = runs.get(files);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.done;
    }
    const listeners = new Set<(p: OfflineProgress) => void>(onProgress ? [onProgress] : []);
    const run = async (): Promise<OfflineProgress> => {
      try {
        await dispatch(loadBuiltInExercises());
      } catch (error) {
        console.warn('The built-in exercises could not be loaded for offline use', error);
      }
      const state = getState();
      const queue = missingMediaFiles(state);
      const pictures = missingPictures(state);
      const progress: OfflineProgress = { done: 0, total: queue.length + pictures, failed: 0 };
      const tell = () => listeners.forEach((listener) => listener({ ...progress }));
      tell();

      const worker = async () => {
        for (let file = queue.shift(); file && isOn(getState()); file = queue.shift()) {
          const target = getState().exercises.fileDir + file.path;
          try {
            const result = await files.download(file.url, target);
            if (!(result.status >= 200 && result.status < 300)) throw new Error(`HTTP ${result.status}`);
            if (isOn(getState())) dispatch(exerciseMediaDownloaded(file.id, { [file.field]: file.path }));
            else await files.remove(target);
          } catch (error) {
            console.warn('An exercise file was not stored for offline use', file.url, error);
            progress.failed += 1;
          }
          progress.done += 1;
          tell();
        }
      };
      await Promise.all(Array.from({ length: FILES_AT_ONCE }, worker));

      if (pictures > 0 && isOn(getState())) {
        try {
          await dispatch(fetchAchievementFiles());
        } catch (error) {
          console.warn('Some achievement pictures were not stored for offline use', error);
        }
        const left = missingPictures(getState());
        progress.failed += left;
        progress.done += pictures;
        tell();
      }
      return progress;
    };
    const done = run().finally(() => runs.delete(files));
    runs.set(files, { done, listeners });
    return done;
  };
}

/** Deletes every stored exercise file and achievement picture; the screens go back to the addresses. */
export function removeOfflineContent(): Operation<Promise<void>> {
  return async (dispatch, getState, { files }) => {
    const { exercises, achievements } = getState();
    dispatch({ type: TYPE.OFFLINE_MEDIA_REMOVED });
    const folders = [
      exercises.fileDir + EXERCISE_MEDIA_FOLDER,
      achievements.fileDir + PICTURE_FOLDER.replace(/\/images\/$/, ''),
    ];
    for (const folder of folders) {
      try {
        await files.remove(folder);
      } catch (error) {
        console.warn('A folder of offline content could not be deleted', folder, error);
      }
    }
  };
}
