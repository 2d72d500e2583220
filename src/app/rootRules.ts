/*
 * Connects root selection to the selectors of the plan, exercises, educations and activities
 * slices, passing state and time through unchanged.
 */
import { hasPlanExpiration, shouldFetchLatestPlan } from '../state/plan/selectors';
import { shouldFetchExercises } from '../state/exercises/selectors';
import { shouldFetchEducations } from '../state/educations/selectors';
import { shouldFetchStepDetails } from '../state/activities/selectors';
import type { RootRules } from './rootSelection';

/** The slices' own freshness and expiry rules, as root selection consults them. */
export const rootRules: RootRules = {
  // This rule and the next three can bring up the loading root.
  shouldFetchLatestPlan: (state, now) => shouldFetchLatestPlan(state, now),
  shouldFetchExercises: (state, now) => shouldFetchExercises(state, now),
  shouldFetchEducations: (state, now) => shouldFetchEducations(state, now),
  shouldFetchStepDetails: (state, now) => shouldFetchStepDetails(state, now),
  // Unlike the staleness rules above, this one leads to the tailoring root.
  hasPlanExpiration: (state, now) => hasPlanExpiration(state, now),
};
