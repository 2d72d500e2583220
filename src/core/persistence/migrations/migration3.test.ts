/*
 * Checks that migration3 replaces the plan's exercise list with its own three entries, which count
 * under reps instead of repetitions, and leaves everything else as it was.
 */
import { describe, expect, it } from 'vitest';
import { migration3 } from './migration3';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration3', () => {
  it('writes the revised intro exercises with the field reps', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration3(input);
    // The exact comparison would fail on a leftover repetitions field or a surviving 'old' entry,
    // as well as on a changed order.
    expect(out.plan).toEqual({
      latest: { id: 4 },
      introExercises: [
        { exerciseid: 'back_01_01', id: 'back_01_01', sets: 3, reps: 10, set_duration_s: -1 },
        { exerciseid: 'flex_01_06', id: 'flex_01_06', sets: 3, reps: 10, set_duration_s: 60 },
        { exerciseid: 'pain_01_02', id: 'pain_01_02', sets: 3, reps: 10, set_duration_s: -1 },
      ],
    });
    const { plan: _changed, ...others } = out;
    const { plan: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    expect(input).toEqual(before);
  });

  // The list is written in full rather than converted from the one migration2 leaves, so an empty
  // tree gives the same three entries.
  it('creates the slice when the saved tree has none', () => {
    expect(migration3({}).plan).toEqual({
      introExercises: [
        { exerciseid: 'back_01_01', id: 'back_01_01', sets: 3, reps: 10, set_duration_s: -1 },
        { exerciseid: 'flex_01_06', id: 'flex_01_06', sets: 3, reps: 10, set_duration_s: 60 },
        { exerciseid: 'pain_01_02', id: 'pain_01_02', sets: 3, reps: 10, set_duration_s: -1 },
      ],
    });
  });
});
