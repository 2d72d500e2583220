import type { RootState } from '../rootState';
import { hasEntry } from './entries';
import { mediaSource } from './media';
import type { ExerciseRecord } from './types';

/** The catalogue is fetched again once it is this old. */
export const CATALOGUE_MAX_AGE_MS = 86400000;
/** The completed-exercise list is fetched again once it is this old. */
export const COMPLETED_MAX_AGE_MS = 3600000;

/** The record plans need before a session can show its video; a catalogue without it is incomplete. */
export const REQUIRED_EXERCISE_ID = 'ab_01_01';

/** Decides whether the catalogue must be fetched; the first rule that applies wins. */
export function shouldFetchExercises(state: RootState, now: number = Date.now()): boolean {
  const exercises = state.exercises;
  if (exercises.isFetching) return false;
  if (exercises.isFetchingFiles) return false;
  if (exercises.didInvalidate) return true;
  if (!(exercises.lastUpdated > 0)) return true;
  if (exercises.lastUpdated <= now - CATALOGUE_MAX_AGE_MS) return true;
  const ids = Object.keys(exercises.byId);
  if (ids.length === 0) return true;
  const required = hasEntry(exercises.byId, REQUIRED_EXERCISE_ID)
    ? exercises.byId[REQUIRED_EXERCISE_ID]
    : undefined;
  return !required?.video;
}

/** Due when a plan has been received and the list is an hour old, unless a request is under way. */
export function shouldFetchCompletedExercises(state: RootState, now: number = Date.now()): boolean {
  const completed = state.exercises.completed;
  if (state.plan.endDate == null || !completed || completed.isFetching) return false;
  return completed.lastUpdated <= now - COMPLETED_MAX_AGE_MS;
}

export function getExerciseById(state: RootState, id: string): ExerciseRecord | undefined {
  const byId = state.exercises.byId;
  return hasEntry(byId, id) ? byId[id] : undefined;
}

/** The thumbnail to show: the local copy when one is registered, else the media address. */
export function getExerciseThumb(state: RootState, record: ExerciseRecord): string {
  return mediaSource(record.thumb, state.exercises.fileDir, record.thumbPath);
}

export function getExerciseImage(state: RootState, record: ExerciseRecord): string {
  return mediaSource(record.image, state.exercises.fileDir, record.imagePath);
}

export function getExerciseVideo(state: RootState, record: ExerciseRecord): string {
  return mediaSource(record.video, state.exercises.fileDir, record.videoPath);
}
