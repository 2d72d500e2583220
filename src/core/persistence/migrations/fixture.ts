import type { SavedTree } from './tree';

/** A saved tree with a field of its own in every slice a migration touches, and one it never does. */
export function savedTree(): SavedTree {
  return {
    achievements: { types: ['steps'], patientAchievements: { ids: ['old'] } },
    plan: { latest: { id: 4 }, introExercises: [{ id: 'old' }] },
    educations: { byId: { e1: {} }, completed: { ids: ['e1'] } },
    exercises: { byId: { x1: {} }, completed: { ids: ['x1'] } },
    activities: { latestPullEndDate: 123, uploadedUntil: 5, byDate: { '2026-01-01': 3 } },
    toolbox: { untouched: true },
  };
}
