import type { RootState } from '../rootState';
import { hasEntry } from '../exercises/entries';
import type { EducationRecord } from './types';

/** The catalogue is fetched again once it is this old. */
export const CATALOGUE_MAX_AGE_MS = 86400000;
/** The completed-items list is fetched again once it is this old. */
export const COMPLETED_MAX_AGE_MS = 3600000;

export function shouldFetchEducations(state: RootState, now: number = Date.now()): boolean {
  const educations = state.educations;
  if (educations.isFetching) return false;
  return educations.lastUpdated <= now - CATALOGUE_MAX_AGE_MS || Object.keys(educations.byId).length === 0;
}

/** Due when a plan has been received and the list is an hour old, unless a request is under way. */
export function shouldFetchCompletedEducations(state: RootState, now: number = Date.now()): boolean {
  const completed = state.educations.completed;
  if (state.plan.endDate == null || !completed || completed.isFetching) return false;
  return completed.lastUpdated <= now - COMPLETED_MAX_AGE_MS;
}

export function getEducationById(state: RootState, id: string): EducationRecord | undefined {
  const byId = state.educations.byId;
  return hasEntry(byId, id) ? byId[id] : undefined;
}
