/*
 * Checks that migration6 empties the step records, adds the pull and upload fields and removes
 * latestPullEndDate, while uploadedUntil and the other slices survive.
 */
import { describe, expect, it } from 'vitest';
import { migration6 } from './migration6';
import { savedTree } from '../../../testing/fixtures/savedTree';

describe('migration6', () => {
  it('resets the step records and drops latestPullEndDate', () => {
    const input = savedTree();
    const before = structuredClone(input);
    const out = migration6(input);
    expect(out.activities).toEqual({
      uploadedUntil: 5,
      isRunningPull: false,
      isUploading: false,
      stepsToday: 0,
      byDate: {},
      pulledData: [],
    });
    const { activities: _changed, ...others } = out;
    const { activities: _original, ...originalOthers } = before;
    expect(others).toEqual(originalOthers);
    // The delete inside migration6 must act on its own copy; on the stored slice it would show up
    // here.
    expect(input).toEqual(before);
  });

  it('creates the slice when the saved tree has none', () => {
    expect(migration6({}).activities).toEqual({
      isRunningPull: false,
      isUploading: false,
      stepsToday: 0,
      byDate: {},
      pulledData: [],
    });
  });

  // toEqual treats a key holding undefined as equal to a missing key, so the first test cannot
  // tell them apart; the `in` operator can.
  it('leaves latestPullEndDate absent, not undefined-valued', () => {
    expect('latestPullEndDate' in (migration6(savedTree()).activities as object)).toBe(false);
  });
});
