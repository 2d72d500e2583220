/*
 * Checks that migration5 does to exercises what migration4 does to educations: completed is
 * replaced, and byId and the other slices are kept.
 */
import { describe, expect, it } from 'vitest';
import { migration5 } from './migration5';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration5', () => {
  it('resets the completed exercises collection', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration5(input);
    // byId still holds x1, but the completed ids are gone, because completed is overwritten rather
    // than merged.
    expect(out.exercises).toEqual({ byId: { x1: {} }, completed: { isFetching: false, lastUpdated: 0 } });
    const { exercises: _changed, ...others } = out;
    const { exercises: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  it('creates the slice when the saved tree has none', () => {
    expect(migration5({}).exercises).toEqual({ completed: { isFetching: false, lastUpdated: 0 } });
  });
});
