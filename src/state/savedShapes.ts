// The shape each saved slice must have once restored, so that no screen meets a list that is a number or
// a record that is null. Derived from each slice's initial record (the kinds of its fields, two levels
// deep), with the lists and day records of the plan spelled out, because its initial lists are empty.
import { shape, shapeOf, type Shape } from '../core/persistence/shape';
import type { RootState, SliceKey } from './rootState';

const completion = shape.record({ id: shape.string, reps: shape.list(), performed: shape.number });

/** What the initial records cannot tell: the entries of lists that start empty, and optional fields. */
const REFINED: Partial<Record<SliceKey, Record<string, Shape>>> = {
  plan: {
    date: shape.number,
    endDate: shape.number,
    activity: shape.record(),
    exercises: shape.list(shape.record()),
    educations: shape.list(shape.record()),
    educationsDone: shape.list(shape.string),
    introExercises: shape.list(shape.record()),
    byDate: shape.map(
      shape.record({ exercises: shape.list(completion), educations: shape.list(shape.record()) }),
    ),
  },
  // Only records here: one report that does not fit would take every other kept report with it. The
  // slice's restore leaves out, one by one, the reports it cannot send.
  outbox: { reports: shape.list(shape.record()) },
};

export function savedShapes(initial: RootState, keys: readonly SliceKey[]): Record<string, Shape> {
  const shapes: Record<string, Shape> = {};
  for (const key of keys) {
    const derived = shapeOf(initial[key]);
    const refined = REFINED[key];
    shapes[key] =
      refined && derived.kind === 'record' ? shape.record({ ...derived.fields, ...refined }) : derived;
  }
  return shapes;
}
