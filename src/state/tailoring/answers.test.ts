/*
 * Checks how tailoring answers are picked, encoded and put into the next-plan request, and which
 * values the goal pickers offer. Raw question records go through `toTailoringQuestion` first, as
 * the slider and plan helpers expect its result. `buildPlanAnswers` then pairs questions and
 * answers, and `getNextPlan` turns the pairs into a request body.
 */
import { describe, expect, it } from 'vitest';
import { buildPlanAnswers, encodeAnswer, isEmptyAnswer, sliderRange, tapOption } from './answers';
import { durationChoices, shownDuration, stepGoalChoices } from './goalChoices';
import { toTailoringQuestion } from './reducer';
import { getNextPlan } from '../plan/operations';
import { dispatchedBy } from '../../testing/requests';
import type { TailoringOption } from './types';

/**
 * The `radiobutton` option excludes all others, while the two `checkbox` options can be combined;
 * the tap cases rest on this mix.
 */
const options: TailoringOption[] = [
  { option: 'No pain', value: '1', optiontype: 'radiobutton' },
  { option: 'Neck', value: '2', optiontype: 'checkbox' },
  { option: 'Lower back', value: '5', optiontype: 'checkbox' },
];

describe('answer encoding', () => {
  // A list keeps the order of choice. A map of flags has no such order: JavaScript walks
  // whole-number keys upwards, so 2 comes before 5.
  it.each<[string, Parameters<typeof encodeAnswer>[0], string | number]>([
    ['a selection in the order chosen', ['2', '5'], '2;5'],
    ['the reverse order', ['5', '2'], '5;2'],
    ['a single value', ['1'], '1'],
    ['a map of flags, only the set ones', { '2': true, '3': false, '5': true }, '2;5'],
    ['a slider number, unchanged', 7, 7],
  ])('%s', (_label, answer, encoded) => {
    expect(encodeAnswer(answer)).toBe(encoded);
  });

  it('pairs answers with their questions in order', () => {
    const questions = [11, 12].map((questionid) =>
      toTailoringQuestion({ questionid, structure: 'vertical', options }),
    );
    // Pairing goes by position, so the first answer belongs to question 11. The slider's 7 is
    // still a number here and becomes text only in the request.
    expect(buildPlanAnswers(questions, [['2', '5'], 7])).toEqual([
      { questionid: 11, answer: '2;5' },
      { questionid: 12, answer: 7 },
    ]);
  });

  it('the next-plan request carries every answer as text: "2;5" and "7"', () => {
    const questions = [11, 12].map((questionid) =>
      toTailoringQuestion({ questionid, structure: 'vertical', options }),
    );
    const [sent] = dispatchedBy(getNextPlan(buildPlanAnswers(questions, [['2', '5'], 7]), 30));
    expect((sent as { api: { body: unknown } }).api.body).toEqual({
      exercises_duration: 30,
      questions: [
        { questionid: 11, answer: '2;5' },
        { questionid: 12, answer: '7' },
      ],
    });
  });

  // 0 is a real slider answer, so emptiness cannot be a plain test for a falsy value.
  it.each([
    [undefined, true],
    [[], true],
    ['', true],
    [0, false],
    [['2'], false],
  ])('%j is empty: %s', (answer, empty) => {
    expect(isEmptyAnswer(answer as never)).toBe(empty);
  });
});

describe('tapping radio rows', () => {
  // A newly tapped value goes to the end, unsorted: `5` and then `2` gives `['5', '2']`, which
  // would be encoded as "5;2".
  it.each<[string, string[], string, string[]]>([
    ['an exclusive option clears every other choice', ['2', '5'], '1', ['1']],
    ['a marked exclusive option stays marked', ['1'], '1', ['1']],
    ['a combinable option drops the exclusive one and adds itself', ['1'], '2', ['2']],
    ['combinable options add up in order', ['5'], '2', ['5', '2']],
    ['a combinable option tapped again goes away', ['2', '5'], '2', ['5']],
    ['the last combinable option tapped again empties the selection', ['2'], '2', []],
  ])('%s', (_label, before, tapped, after) => {
    expect(tapOption(options, before, tapped)).toEqual(after);
  });
});

describe('slider and goal choices', () => {
  it('a slider runs between its first and last option values as integers', () => {
    const question = toTailoringQuestion({
      questionid: 1,
      structure: 'horizontal',
      options: [
        { option: 'None', value: '0', optiontype: 'slider' },
        { option: 'Some', value: '4', optiontype: 'slider' },
        { option: 'Worst', value: '10 points', optiontype: 'slider' },
      ],
    });
    // "10 points" is read as 10, and the middle option plays no part.
    expect(sliderRange(question)).toEqual({ min: 0, max: 10 });
  });

  // 12 goes up to 15 although 10 is nearer. 75 is held at 60, and both 5 and a missing value come
  // out as the lowest choice, 10.
  it.each([
    [12, 15],
    [75, 60],
    [5, 10],
    [15, 15],
    [undefined, 10],
  ])('a stored duration of %s is shown as %s', (stored, shown) => {
    expect(shownDuration(stored)).toBe(shown);
  });

  it('durations run from 10 to 60 in steps of 5', () => {
    expect(durationChoices()).toEqual([10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
  });

  it('step goals run from the lowest recommended in hundreds, to the last not above the highest', () => {
    // The next step after 5300 would be 5400, above 5350, so the list ends there. Without a lowest
    // value there is nothing to count from and the list is empty.
    expect(stepGoalChoices(5000, 5350)).toEqual([5000, 5100, 5200, 5300]);
    expect(stepGoalChoices(undefined, 5000)).toEqual([]);
  });
});
