import { beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { configure, defaultSettings } from '../../core/config';
import { REHYDRATE } from '../storeTypes';
import { START_LANGUAGE } from '../../i18n';
import entries from '../../assets/content/painReliefExercises.json';
import { PAIN_RELIEVING_EXERCISES } from '../toolbox/painRelievingExercises';
import { builtInExercises } from './builtInExercises';
import { builtInCatalogue } from './catalogue';
import { exercisesReducer, initialExercisesState } from './reducer';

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

  it('hands out one catalogue object per language, so screens can skip work by reference', () => {
    expect(builtInCatalogue('da')).toBe(builtInCatalogue('da'));
    expect(builtInCatalogue('da').pain_02_02.title).not.toBe(builtInCatalogue('nl').pain_02_02.title);
  });

  it.each([
    ['Danish', { user: { info: { language: 'da' } } }, 'da'],
    ['Dutch', { user: { info: { language: 'nl' } } }, 'nl'],
    ['no language saved', {}, START_LANGUAGE],
  ] as const)('show a guest restored with %s their texts in that language', (_, saved, language) => {
    const state = exercisesReducer(initialExercisesState(), {
      type: REHYDRATE,
      payload: { ...saved, auth: { isGuest: true } },
    });
    expect(state.byId.pain_05_01.title).toBe(
      written(language).find((e) => e.exerciseid === 'pain_05_01')!.title,
    );
    expect(state.byId.pain_05_01.name).toBe(state.byId.pain_05_01.title);
  });

  it('are in the start language again after a logout', () => {
    const state = exercisesReducer(
      exercisesReducer(initialExercisesState(), {
        type: REHYDRATE,
        payload: { user: { info: { language: 'nl' } }, auth: { isGuest: true } },
      }),
      { type: TYPE.LOGOUT },
    );
    expect(state.byId.pain_01_01.language).toBe(START_LANGUAGE);
  });
});
