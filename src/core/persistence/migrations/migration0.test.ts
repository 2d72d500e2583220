/*
 * Checks that migration0 swaps patientAchievements for an empty collection, leaves the rest of the
 * tree alone and copes with a tree lacking the slice.
 */
import { describe, expect, it } from 'vitest';
import { migration0 } from './migration0';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration0', () => {
  it('resets patientAchievements and keeps the other fields and slices', () => {
    const input = savedTree();
    // A deep copy, since a shallow one would share the nested slices and so miss a change made to
    // them in place.
    const before = structuredClone(input);
    const out = migration0(input);
    expect(out.achievements).toEqual({
      types: ['steps'],
      patientAchievements: { isFetching: false, lastUpdated: 0, ids: [], byId: {} },
    });
    const { achievements: _changed, ...others } = out;
    const { achievements: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  it('creates the slice when the saved tree has none', () => {
    expect(migration0({}).achievements).toEqual({
      patientAchievements: { isFetching: false, lastUpdated: 0, ids: [], byId: {} },
    });
  });
});
