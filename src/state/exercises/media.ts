// Media addresses of catalogue records. They are worked out once, when a record enters the catalogue,
// so that lists of exercises never build texts while they draw.
import { cdnUrl, mediaSizeSuffix } from '../../core/config';
import type { ExerciseRecord, ExerciseSource } from './types';

/** A record as it enters the catalogue: the fields derived from its id and texts replace the sent ones. */
export function deriveExercise(source: ExerciseSource | Record<string, unknown>): ExerciseRecord {
  const record = source as ExerciseSource & Record<string, unknown>;
  const id = record.exerciseid;
  const base = cdnUrl();
  const suffix = mediaSizeSuffix();
  const derived: Record<string, unknown> = {
    ...record,
    id,
    name: record.title,
    image: `${base}/images/${id}${suffix}.jpg`,
    thumb: `${base}/thumbs/${id}${suffix}.jpg`,
    video: `${base}/videos/${id}.mp4`,
    instructions: typeof record.instruction === 'string' ? [record.instruction] : [],
  };
  // A record without a title would otherwise carry an absent `name`, which a save drops.
  if (derived.name === undefined) delete derived.name;
  return derived as ExerciseRecord;
}

/**
 * Where a screen loads a piece of media from: the local copy as a "file://" address when one is
 * registered, else the media address. The image and video views hand it to the files facility, which
 * passes remote addresses through.
 */
export function mediaSource(remote: string, fileDir: string, localPath: string | undefined): string {
  if (typeof localPath !== 'string' || localPath === '') return remote;
  return localFileAddress(fileDir, localPath);
}

export function localFileAddress(fileDir: string, localPath: string): string {
  return `file://${fileDir}${localPath}`;
}
