/*
 * Checks that migration1 adds its two fields beside the stored plan fields, without changing its
 * input or the other slices.
 */
import { describe, expect, it } from 'vitest';
import { migration1 } from './migration1';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration1', () => {
  it('adds activityGoal 0 and an empty educationsDone', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration1(input);
    expect(out.plan).toEqual({
      latest: { id: 4 },
      introExercises: [{ id: 'old' }],
      activityGoal: 0,
      educationsDone: [],
    });
    const { plan: _changed, ...others } = out;
    const { plan: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  // An absent slice is read as an empty record, so the result holds the two new fields and nothing
  // else.
  it('creates the slice when the saved tree has none', () => {
    expect(migration1({}).plan).toEqual({ activityGoal: 0, educationsDone: [] });
  });
});
