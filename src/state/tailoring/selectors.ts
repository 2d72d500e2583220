/*
 * Reads the tailoring slice directly, so the list keeps its identity until the reducer replaces
 * it.
 */
import type { RootState } from '../rootState';
import type { TailoringQuestion } from './types';

export function getTailoringQuestions(state: RootState): TailoringQuestion[] {
  return state.tailoring.questions;
}

export function isFetchingTailoring(state: RootState): boolean {
  return state.tailoring.isFetching;
}
