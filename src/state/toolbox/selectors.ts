// The toolbox keeps identifiers; its lists are drawn from the catalogues. Each list keeps its last answer
// while the identifiers and the catalogue are the same objects, so that an open list redraws only when
// one of them changes, and an identifier the catalogue lacks is left out.
import type { EducationRecord } from '../educations/types';
import { hasEntry } from '../exercises/entries';
import { mediaSource } from '../exercises/media';
import type { ExerciseRecord } from '../exercises/types';
import { lastValue } from '../lastValue';
import type { RootState } from '../rootState';

export function getToolboxExercises(state: RootState): string[] {
  return state.toolbox.exercises;
}

export function getToolboxEducations(state: RootState): string[] {
  return state.toolbox.educations;
}

export function getPainRelievingExercises(state: RootState): string[] {
  return state.toolbox.painRelievingExercises;
}

/** One row of a toolbox exercise list. */
export type ToolboxExerciseItem = { id: string; name: string; thumb: string };

function exerciseItems(
  ids: readonly string[],
  byId: Record<string, ExerciseRecord>,
  fileDir: string,
): ToolboxExerciseItem[] {
  return ids.flatMap((id) => {
    if (!hasEntry(byId, id)) return [];
    const record = byId[id];
    return [{ id, name: record.name, thumb: mediaSource(record.thumb, fileDir, record.thumbPath) }];
  });
}

const overviewItems = lastValue(exerciseItems);
const painRelievingItems = lastValue(exerciseItems);

/** The patient's previous exercises, in the server's order. */
export function getToolboxExerciseItems(state: RootState): ToolboxExerciseItem[] {
  return overviewItems(state.toolbox.exercises, state.exercises.byId, state.exercises.fileDir);
}

/** The pain-relieving exercises, in display order. */
export function getPainRelievingExerciseItems(state: RootState): ToolboxExerciseItem[] {
  return painRelievingItems(
    state.toolbox.painRelievingExercises,
    state.exercises.byId,
    state.exercises.fileDir,
  );
}

function educationsOf(ids: readonly string[], byId: Record<string, EducationRecord>): EducationRecord[] {
  return ids.flatMap((id) => (hasEntry(byId, id) ? [byId[id]] : []));
}

const categories = lastValue((ids: readonly string[], byId: Record<string, EducationRecord>): string[] => {
  const names = new Set<string>();
  for (const record of educationsOf(ids, byId)) {
    const name = record.headcomponent;
    if (typeof name === 'string' && name !== '') names.add(name);
  }
  return [...names];
});

/** The categories of the library, each once, in the order of their first text. */
export function getLibraryCategories(state: RootState): string[] {
  return categories(state.toolbox.educations, state.educations.byId);
}

/** A selector of the library's texts of one category; each open category screen makes its own. */
export function libraryCategorySelector(category: string): (state: RootState) => EducationRecord[] {
  const pick = lastValue((ids: readonly string[], byId: Record<string, EducationRecord>) =>
    educationsOf(ids, byId).filter((record) => record.headcomponent === category),
  );
  return (state) => pick(state.toolbox.educations, state.educations.byId);
}

const ENTRY_TITLE_LENGTH = 24;

/**
 * The library names a text by the start of its message, then "...". An empty short message counts as none.
 * Characters are counted whole, so a letter outside the basic plane is never cut in two.
 */
export function libraryEntryTitle(record: { shortmessage?: string; longmessage?: string }): string {
  const message = record.shortmessage || record.longmessage || '';
  return `${Array.from(message).slice(0, ENTRY_TITLE_LENGTH).join('').trim()}...`;
}
