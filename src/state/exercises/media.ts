// Media addresses of catalogue records. They are worked out once, when a record enters the catalogue,
// so that lists of exercises never build texts while they draw.
import { cdnUrl } from '../../core/config';
import { getPlatform } from '../../core/platform';
import type { ExerciseRecord, ExerciseSource } from './types';

/** "@3x" from a pixel ratio of 3, "@2x" from 2, nothing below. */
export function sizeSuffixFor(pixelRatio: number): string {
  if (pixelRatio >= 3) return '@3x';
  if (pixelRatio >= 2) return '@2x';
  return '';
}

let fixedSuffix: string | undefined;

/**
 * The picture size suffix of this phone. It is fixed on first use after the platform record is
 * installed, so one run never mixes picture sizes; before that (bare tests) no suffix is used.
 */
export function mediaSizeSuffix(): string {
  if (fixedSuffix !== undefined) return fixedSuffix;
  let pixelRatio: number;
  try {
    pixelRatio = getPlatform().device.pixelRatio;
  } catch {
    return '';
  }
  fixedSuffix = sizeSuffixFor(pixelRatio);
  return fixedSuffix;
}

/** Lets a test start a new run on a phone with another pixel ratio. */
export function forgetMediaSizeSuffix(): void {
  fixedSuffix = undefined;
}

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

/** Where a screen loads a piece of media from: the local copy when one is registered, else the address. */
export function mediaSource(remote: string, fileDir: string, localPath: string | undefined): string {
  if (typeof localPath !== 'string' || localPath === '') return remote;
  return getPlatform().files.uri(fileDir + localPath);
}
