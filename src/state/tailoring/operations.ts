// The question list is fetched by the plan service; the tailoring screens import it from here too.
export {
  getTailoring,
  getNextPlan,
  getPlanSummary,
  updateStepGoal,
  shouldUpdateStepGoal,
} from '../plan/operations';
export { finishedTailoring } from '../auth/operations';
