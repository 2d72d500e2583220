/*
 * Checks the built-in exercises at two levels: the list `builtInExercises` builds for a language,
 * and the records that reach the store through `loadBuiltInExercises`. Expected texts are taken
 * straight from the data file, so a change of wording there needs no change here. The store tests
 * first put a language into the state by rehydrating, then load, because the load takes its texts
 * in the language held at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { configure, defaultSettings } from '../../core/config';
import { REHYDRATE } from '../storeTypes';
import { START_LANGUAGE } from '../../i18n';
import entries from '../../assets/content/painReliefExercises.json';
import { PAIN_RELIEVING_EXERCISES } from '../toolbox/painRelievingExercises';
import { createRecordingStore, createTestStore } from '../../testing/testStore';
import { builtInExercises } from './builtInExercises';
import { loadBuiltInExercises } from './operations';

/**
 * Flattens the entries to the shape compared below, keeping the data file's order, so the
 * comparison checks order as well as wording.
 */
const written = (language: 'nb' | 'da' | 'en' | 'nl') =>
  entries.map(({ exerciseid, text }) => ({ exerciseid, ...text[language] }));

beforeEach(() => {
  configure(defaultSettings('http://media.test'), {
    os: 'web',
    model: 'test',
    windowHeight: 844,
    pixelRatio: 1,
  });
});

describe('the built-in pain-relieving exercises', () => {
  // German has no texts in the data file, so it is expected to read English, and `language` on
  // each record then says `en`, not `de`.
  it.each([
    ['nb', 'nb'],
    ['da', 'da'],
    ['en', 'en'],
    ['nl', 'nl'],
    ['de', 'en'],
    ['', 'en'],
  ] as const)('in %s read the texts written in %s, in the toolbox order', (language, shown) => {
    const list = builtInExercises(language);
    expect(list.map((e) => e.exerciseid)).toEqual(PAIN_RELIEVING_EXERCISES);
    expect(
      list.map(({ exerciseid, title, purpose, instruction }) => ({
        exerciseid,
        title,
        purpose,
        instruction,
      })),
    ).toEqual(written(shown));
    expect(list.every((e) => e.language === shown && e.type === 'Pain relief')).toBe(true);
  });

  it.each([
    ['Danish', { user: { info: { language: 'da' } } }, 'da'],
    ['Dutch', { user: { info: { language: 'nl' } } }, 'nl'],
    ['no language saved', {}, START_LANGUAGE],
  ] as const)('show a guest restored with %s their texts in that language', async (_, saved, language) => {
    const store = createTestStore();
    store.dispatch({ type: REHYDRATE, payload: { ...saved, auth: { isGuest: true } } });
    await store.dispatch(loadBuiltInExercises());
    const { byId } = store.getState().exercises;
    expect(byId.pain_05_01.title).toBe(written(language).find((e) => e.exerciseid === 'pain_05_01')!.title);
    expect(byId.pain_05_01.name).toBe(byId.pain_05_01.title);
  });

  it('are loaded in the start language again after a logout', async () => {
    const store = createTestStore();
    store.dispatch({ type: REHYDRATE, payload: { user: { info: { language: 'nl' } }, auth: { isGuest: true } } });
    await store.dispatch(loadBuiltInExercises());
    store.dispatch({ type: TYPE.LOGOUT });
    await store.dispatch(loadBuiltInExercises());
    // Loading fills in only ids the catalogue lacks, so Dutch records surviving the logout would
    // have stayed Dutch; the start language here shows they were dropped.
    expect(store.getState().exercises.byId.pain_01_01.language).toBe(START_LANGUAGE);
  });

  it('are not loaded again while the catalogue holds them all: no action, the same state', async () => {
    const store = createRecordingStore();
    await store.dispatch(loadBuiltInExercises());
    const loaded = store.getState().exercises;
    expect(Object.keys(loaded.byId)).toEqual(PAIN_RELIEVING_EXERCISES);
    const seen = store.actions.length;
    await store.dispatch(loadBuiltInExercises());
    expect(store.actions).toHaveLength(seen);
    // `toBe` compares identity: an equal but rebuilt slice would fail.
    expect(store.getState().exercises).toBe(loaded);
  });
});
