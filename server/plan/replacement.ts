import { PLAN_EXERCISES, type PlanExercise } from './catalogue';
import { coversSameComplaints, type Focus } from './rules';

/**
 * The exercise that takes a skipped one's place: the same kind and level, training the complaints of
 * the focus that the skipped one trained, and none the patient already has or had that day (`taken`).
 * The first in catalogue order, so the same skip always gets the same answer.
 */
export function chooseReplacement(
  skipped: PlanExercise,
  taken: ReadonlySet<string>,
  focus: Focus,
): PlanExercise | undefined {
  return PLAN_EXERCISES.find(
    (e) =>
      e.type === skipped.type &&
      e.level === skipped.level &&
      !taken.has(e.exerciseid) &&
      coversSameComplaints(skipped.condition, e.condition, focus),
  );
}
