// The app ships the pain-relieving exercises itself, for guests and for use before the first fetch, and
// the server lists the same ones. The two copies live on either side of the app/server boundary, so this
// check is the one place that reads both.
import { describe, expect, it } from 'vitest';
import { PAIN_RELIEF_EXERCISES } from '../server/content/exercises';
import { BUILT_IN_EXERCISES } from '../src/state/exercises/builtInExercises';

const shown = (e: {
  exerciseid: string;
  title: string;
  purpose: string;
  instruction: string;
  condition: string;
}) => ({
  exerciseid: e.exerciseid,
  title: e.title,
  purpose: e.purpose,
  instruction: e.instruction,
  condition: e.condition,
});

describe('the built-in exercise catalogue', () => {
  it('says what the server says about each exercise, in the same order', () => {
    expect(BUILT_IN_EXERCISES.map(shown)).toEqual(PAIN_RELIEF_EXERCISES.map(shown));
  });
});
