/*
 * Checks that migration2 puts a fixed list of three exercises into the plan, whatever list was
 * stored, and keeps the other plan fields and slices.
 */
import { describe, expect, it } from 'vitest';
import { migration2 } from './migration2';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration2', () => {
  it('writes the first three intro exercises with repetitions', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration2(input);
    // The stored entry with id 'old' must be gone: the list is replaced, not appended to.
    // Comparing the whole plan also shows that latest survives.
    expect(out.plan).toEqual({
      latest: { id: 4 },
      introExercises: [
        { exerciseid: 'back_01_01', id: 'back_01_01', sets: 3, repetitions: 10, set_duration_s: -1 },
        { exerciseid: 'core_01_02', id: 'core_01_02', sets: 3, repetitions: 10, set_duration_s: -1 },
        { exerciseid: 'flex_01_06', id: 'flex_01_06', sets: 3, repetitions: 10, set_duration_s: 60 },
      ],
    });
    const { plan: _changed, ...others } = out;
    const { plan: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  // With no plan to spread, the same three entries are written and no other plan field appears.
  it('creates the slice when the saved tree has none', () => {
    expect(migration2({}).plan).toEqual({
      introExercises: [
        { exerciseid: 'back_01_01', id: 'back_01_01', sets: 3, repetitions: 10, set_duration_s: -1 },
        { exerciseid: 'core_01_02', id: 'core_01_02', sets: 3, repetitions: 10, set_duration_s: -1 },
        { exerciseid: 'flex_01_06', id: 'flex_01_06', sets: 3, repetitions: 10, set_duration_s: 60 },
      ],
    });
  });
});
