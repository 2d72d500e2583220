/*
 * Checks which hyphens and dashes get word joiners on both sides and which texts come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { unbrokenCompounds } from './unbrokenCompounds';

const J = '\u2060';

describe('compounds kept whole', () => {
  // In "a-b-c" the b closes one compound and opens the next; both are found because the pattern
  // only looks ahead at it.
  it.each([
    ['a range of numbers', '3-5 times', `3${J}-${J}5 times`],
    ['a range with an en dash', '3–5 ganger', `3${J}–${J}5 ganger`],
    ['a word with a hyphen', 'through self-management.', `through self${J}-${J}management.`],
    ['letters of the Nordic languages', 'tå-spiss', `tå${J}-${J}spiss`],
    ['a dash between words, which may break', 'pain – and rest', 'pain – and rest'],
    ['a minus before a number', 'from -5', 'from -5'],
    ['two hyphens in a row of words', 'a-b-c', `a${J}-${J}b${J}-${J}c`],
  ])('%s', (_case, text, shown) => {
    expect(unbrokenCompounds(text)).toBe(shown);
  });
});
