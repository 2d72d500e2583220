/*
 * Checks the pure rules behind the exercise screens with tables of inputs and results: player
 * times, the dose as text, and what feedback and skips report. No screen is drawn. The only shared
 * state is the language, which the texts depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { clock, performedReport, planText, skipReport } from './sessionRules';

// One case below switches to Norwegian, and the language would otherwise stay that way for later
// tests.
beforeEach(() => setLanguage('en'));

describe('times on the player', () => {
  // Fractions are cut off, not rounded, so 9.99 stays at 9 seconds. There is no hour part: 6000
  // seconds read 100 minutes. A length that is not finite or is negative reads as zero.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65.7, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-3, '00:00'],
  ])('%d seconds read %s', (seconds, shown) => {
    expect(clock(seconds)).toBe(shown);
  });
});

describe('the planned dose as a line of text', () => {
  // Each kind of dose ignores the other's number: the timed one its single repetition, the counted
  // one its -1 seconds.
  it.each([
    [{ sets: 3, repetitions: 1, secondsPerSet: 60, timeBased: true }, 'en', '3x60 sec on each side'],
    [{ sets: 3, repetitions: 10, secondsPerSet: -1, timeBased: false }, 'en', '3 Sets of 10 Repititions'],
    [{ sets: 2, repetitions: 8, timeBased: false }, 'nb', '2 sett med 8 repetisjoner'],
  ] as const)('%o in %s', (dose, language, text) => {
    setLanguage(language);
    expect(planText(dose)).toBe(text);
  });
});

describe('what the feedback reports', () => {
  // One count above 0 is enough for a report, and an empty list has none. For a timed exercise the
  // counters play no part: [0, 0] with Yes still reports [1].
  it.each<[string, boolean, number[], boolean | undefined, ReturnType<typeof performedReport>]>([
    ['counted, as counted', false, [8, 10, 10], undefined, { status: 'completed', reps: [8, 10, 10] }],
    ['counted, one set done', false, [0, 0, 4], undefined, { status: 'completed', reps: [0, 0, 4] }],
    ['counted, nothing done: no report', false, [0, 0, 0], undefined, undefined],
    ['counted, no sets planned: no report', false, [], undefined, undefined],
    ['timed, not answered yet: no report', true, [1, 1, 1], undefined, undefined],
    ['timed, done', true, [0, 0], true, { status: 'completed', reps: [1] }],
    [
      'timed, not done: one repetition, uncompleted',
      true,
      [3, 3],
      false,
      { status: 'uncompleted', reps: [1] },
    ],
  ])('%s', (_case, timeBased, values, answer, report) => {
    expect(performedReport(timeBased, values, answer)).toEqual(report);
  });
});

describe('what a skip reports', () => {
  // The number is a position in `SKIP_REASONS`, so these cases also fix the order of that list.
  it.each<[string, number | undefined, boolean | undefined, ReturnType<typeof skipReport>]>([
    ['too easy, an alternative wanted', 0, true, { status: 'skip_replace', reason: 'easy' }],
    ['too difficult, none wanted', 1, false, { status: 'skip', reason: 'difficult' }],
    ['pain, none wanted', 2, false, { status: 'skip', reason: 'pain' }],
    ['unclear, an alternative wanted', 3, true, { status: 'skip_replace', reason: 'instruction_unclear' }],
    ['a reason without the second answer', 2, undefined, undefined],
    ['the second answer without a reason', undefined, true, undefined],
  ])('%s', (_case, reason, alternative, report) => {
    expect(skipReport(reason, alternative)).toEqual(report);
  });
});
