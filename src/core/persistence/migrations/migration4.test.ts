/*
 * Checks that migration4 replaces the completed record of educations as a whole while byId, the
 * other slices and the input stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { migration4 } from './migration4';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration4', () => {
  it('resets the completed educations collection', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration4(input);
    // The stored ids are not merged in: completed ends up with the two freshness fields and no
    // ids.
    expect(out.educations).toEqual({ byId: { e1: {} }, completed: { isFetching: false, lastUpdated: 0 } });
    const { educations: _changed, ...others } = out;
    const { educations: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  it('creates the slice when the saved tree has none', () => {
    expect(migration4({}).educations).toEqual({ completed: { isFetching: false, lastUpdated: 0 } });
  });
});
