import { describe, expect, it } from 'vitest';
import { adjustment, coversSameComplaints, exerciseCount, fitsFocus, nextLevel } from './rules';
import type { PlanAnswer } from './types';

const answers = (pairs: Record<string, string>): PlanAnswer[] =>
  Object.entries(pairs).map(([questionid, answer]) => ({ questionid, answer }));

describe('how many exercises', () => {
  it.each([
    [10, 3],
    [15, 4],
    [20, 5],
    [30, 7],
    [45, 10],
    [60, 10],
  ])('%i minutes give %i exercises', (minutes, count) => {
    expect(exerciseCount(minutes)).toBe(count);
  });
});

describe('easier or harder', () => {
  it.each([
    ['no answers', {}, [], 'same'],
    ['about right', { exercise_difficulty: 'right' }, [], 'same'],
    ['too easy', { exercise_difficulty: 'easy' }, [], 'harder'],
    ['too difficult', { exercise_difficulty: 'difficult' }, [], 'easier'],
    ['worse pain', { pain_change: 'worse' }, [], 'easier'],
    ['too easy but worse pain', { exercise_difficulty: 'easy', pain_change: 'worse' }, [], 'easier'],
    ['too easy but pain 8 of 10', { exercise_difficulty: 'easy', pain_level: '8' }, [], 'easier'],
    ['pain 6 of 10', { pain_level: '6' }, [], 'same'],
    ['two skips for pain', {}, ['pain', 'difficult'], 'easier'],
    ['one skip for pain', {}, ['pain'], 'same'],
    ['two skips as too easy', {}, ['easy', 'easy'], 'harder'],
    ['skips as too easy, yet worse pain', { pain_change: 'worse' }, ['easy', 'easy'], 'easier'],
    ['worse daily function', { function_change: 'worse' }, [], 'easier'],
    ['better pain', { pain_change: 'better' }, [], 'harder'],
    ['better daily function', { function_change: 'better' }, [], 'harder'],
    ['better pain, worse function', { pain_change: 'better', function_change: 'worse' }, [], 'easier'],
    [
      'better pain, yet exercises too difficult',
      { pain_change: 'better', exercise_difficulty: 'difficult' },
      [],
      'easier',
    ],
    ['better function, yet pain 7 of 10', { function_change: 'better', pain_level: '7' }, [], 'easier'],
    [
      'everything the same',
      { pain_change: 'same', function_change: 'same', exercise_difficulty: 'right' },
      [],
      'same',
    ],
    ['a slider left at its start', { pain_level: '0' }, [], 'same'],
  ])('%s → %s', (_case, given, skips, expected) => {
    expect(adjustment(answers(given), skips)).toBe(expected);
  });

  it.each([
    [undefined, 'harder', 1],
    [1, 'easier', 1],
    [1, 'harder', 2],
    [2, 'same', 2],
    [3, 'harder', 3],
  ] as const)('level %s made %s is %i', (previous, adj, level) => {
    expect(nextLevel(previous, adj)).toBe(level);
  });
});

describe('which complaints', () => {
  const both = { lbp: true, np: true };
  const back = { lbp: true, np: false };
  const neck = { lbp: false, np: true };
  it.each([
    ['LBP', back, true],
    ['NP', back, false],
    ['LBP_NP', neck, true],
    ['NP', both, true],
  ] as const)('an exercise for %s fits the focus %j: %s', (condition, focus, fits) => {
    expect(fitsFocus(condition, focus)).toBe(fits);
  });

  it.each([
    ['LBP_NP', 'LBP', both, false],
    ['LBP_NP', 'LBP_NP', both, true],
    ['LBP_NP', 'LBP', back, true],
    ['LBP_NP', 'NP', back, false],
    ['LBP', 'LBP_NP', both, true],
    ['LBP', 'NP', both, false],
    ['NP', 'NP', neck, true],
  ] as const)('%s replaced by %s with the focus %j: %s', (skipped, candidate, focus, ok) => {
    expect(coversSameComplaints(skipped, candidate, focus)).toBe(ok);
  });
});
