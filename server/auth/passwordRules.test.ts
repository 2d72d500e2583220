/*
 * Checks passwordProblem row by row: each password is paired with a fragment its refusal must
 * contain, or with undefined when it has to pass.
 */
import { describe, expect, it } from 'vitest';
import { passwordProblem } from './passwordRules';

describe('passwords an operator chooses', () => {
  it.each([
    ['blue kettle morning', undefined],
    ['correct horse 1', undefined],
    ['a1b2c3d4e5f6', undefined],
    ['Kari-Nordmann', 'user name'],
    ['short one', '12 to 256'],
    ['x'.repeat(257), '12 to 256'],
    ['abababababab', 'different characters'],
    ['my pin 123456!', 'run'],
    ['zzzzzzhorses', 'run'],
    ['fedcba horses', 'run'],
    ['Qwerty-horses', 'run'],
    ['horses LKJHGF', 'run'],
  ])('%j: %s', (password, problem) => {
    // The name is lower case here, so the "Kari-Nordmann" row shows that case is ignored.
    const found = passwordProblem(password, 'kari-nordmann');
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});
