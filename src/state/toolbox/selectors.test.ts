/*
 * Checks the lists the toolbox screens draw, made by joining the toolbox's identifiers with the
 * education and exercise catalogues. The cases cover order, identifiers without a record, the
 * reuse of an earlier answer, entry titles and the choice between a local and a server thumbnail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { education, library } from '../../testing/fixtures/toolbox';
import { initialTreeWithBuiltInExercises } from '../../testing/builtInExercises';
import { pointConfigAt } from '../../testing/requests';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import {
  getLibraryCategories,
  getPainRelievingExerciseItems,
  getToolboxExerciseItems,
  libraryCategorySelector,
  libraryEntryTitle,
} from './selectors';

// Server thumbnails are expected to start with this address, so it has to be set before a case
// builds its catalogue.
beforeEach(() => pointConfigAt('http://127.0.0.1:9'));

function tree(slices: Partial<RootState>): RootState {
  return { ...initialRootState(), ...slices };
}

describe('the library', () => {
  // "Sleep" occurs twice and e4 has an empty category, which gives the cases below a duplicate to
  // merge and a name to skip.
  const texts = [
    education('e1', 'Sleep'),
    education('e2', 'Work'),
    education('e3', 'Sleep'),
    education('e4', ''),
  ];

  it('lists each category once, in the order of its first text, skipping unknown ids and empty names', () => {
    // "gone" has no record and e4 no category name, so both drop out; e3 only repeats "Sleep",
    // which already took its place through e1.
    const state = tree(library(texts, ['gone', 'e1', 'e2', 'e4', 'e3']));
    expect(getLibraryCategories(state)).toEqual(['Sleep', 'Work']);
  });

  it("lists a category's texts in the toolbox's order, and skips ids the catalogue lacks", () => {
    const state = tree(library(texts, ['e3', 'gone', 'e2', 'e1']));
    expect(libraryCategorySelector('Sleep')(state).map((r) => r.id)).toEqual(['e3', 'e1']);
    expect(libraryCategorySelector('Nothing')(state)).toEqual([]);
  });

  it('answers with the same list until the toolbox or the catalogue changes', () => {
    const state = tree(library(texts));
    const sleep = libraryCategorySelector('Sleep');
    // The copied state and plan slice are new objects, but the identifiers and the catalogue
    // inside are the same ones, so the earlier array itself must come back.
    expect(getLibraryCategories({ ...state, plan: { ...state.plan } })).toBe(getLibraryCategories(state));
    expect(sleep({ ...state, user: { ...state.user } })).toBe(sleep(state));
    // A new identifier array forces a fresh result: e2 now leads, so "Work" comes first, and
    // "Sleep" loses e3.
    const answered = { ...state, toolbox: { ...state.toolbox, educations: ['e2', 'e1'] } };
    expect(getLibraryCategories(answered)).toEqual(['Work', 'Sleep']);
    expect(sleep(answered).map((r) => r.id)).toEqual(['e1']);
  });

  // The cut comes before the trim. In "Walking is good for you and your back" the 24th character
  // is the blank after "you", so 23 characters remain before the dots. The dots are added even
  // when nothing was cut. Each emoji takes two UTF-16 units, so cutting by string index at 24
  // would leave 12 of them instead of 24.
  it.each([
    [
      'a long message is cut at 24 characters',
      { shortmessage: 'Keep moving when your back hurts a little' },
      'Keep moving when your ba...',
    ],
    ['a short one is shown whole, trimmed', { shortmessage: '  Rest a little  ' }, 'Rest a little...'],
    [
      'a cut that ends in a blank is trimmed',
      { shortmessage: 'Walking is good for you and your back' },
      'Walking is good for you...',
    ],
    [
      'without a short message the long one is used',
      { longmessage: 'Sleep comes back as pain eases' },
      'Sleep comes back as pain...',
    ],
    [
      'an empty short message counts as none',
      { shortmessage: '', longmessage: 'Pacing helps' },
      'Pacing helps...',
    ],
    [
      'letters outside the basic plane are never cut in two',
      { shortmessage: '🙂'.repeat(30) },
      `${'🙂'.repeat(24)}...`,
    ],
    ['a text with no message at all', {}, '...'],
  ])('entry title: %s', (_case, messages, title) => {
    expect(libraryEntryTitle(messages)).toBe(title);
  });
});

describe('the exercise lists', () => {
  it('take names and thumbnails from the catalogue, a local copy first, and skip unknown ids', () => {
    const initial = initialTreeWithBuiltInExercises();
    // Only this record gets a thumbPath, so one list shows both outcomes: a file address made from
    // fileDir and the path, and the catalogue's own thumb for pain_02_02.
    const local = { ...initial.exercises.byId.pain_01_01, thumbPath: '/thumbs/pain_01_01.jpg' };
    const state = tree({
      toolbox: { ...initial.toolbox, exercises: ['pain_01_01', 'missing', 'pain_02_02'] },
      exercises: {
        ...initial.exercises,
        fileDir: '/documents',
        byId: { ...initial.exercises.byId, pain_01_01: local },
      },
    });
    const items = getToolboxExerciseItems(state);
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['pain_01_01', local.name],
      ['pain_02_02', initial.exercises.byId.pain_02_02.name],
    ]);
    expect(items[0].thumb).toBe('file:///documents/thumbs/pain_01_01.jpg');
    expect(items[1].thumb).toBe(initial.exercises.byId.pain_02_02.thumb);
    expect(items[1].thumb).toMatch(/^http:\/\/127\.0\.0\.1:9\/.*pain_02_02/);
  });

  it('give the 17 built-in pain-relieving exercises, once loaded, without any server answer', () => {
    // The fresh tree already holds the 17 identifiers, but its catalogue has no records for them
    // yet, so every row is left out.
    expect(getPainRelievingExerciseItems(initialRootState())).toEqual([]);
    const items = getPainRelievingExerciseItems(initialTreeWithBuiltInExercises());
    expect(items).toHaveLength(17);
    expect(items.every((i) => i.name !== '' && i.thumb !== '')).toBe(true);
  });
});
