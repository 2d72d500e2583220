// What a developer reads about the step reading and the plan on a "dev" build: one "label: value" line
// each, under the names the code uses.
import { PULL_TODAY_GUARD_MS } from '../../state/activities/operations';
import { getEducationById } from '../../state/educations/selectors';
import { dayIndex } from '../../state/plan/dayText';
import { hasPlanExpiration } from '../../state/plan/selectors';
import type { RootState } from '../../state/storeTypes';

/**
 * Passed in by the caller, so the text follows the app's own date formatting and a test can supply
 * its own.
 */
type Format = (time: number, pattern: string) => string;

const MOMENT = 'YYYY-MM-DD HH:mm:ss';

/**
 * Reads nothing but its arguments: the same state, time and format give the same text.
 */
export function developerInfo(state: RootState, now: number, format: Format): string {
  const { activities, plan } = state;
  // Undefined without a plan date, which leaves the lines that depend on the day empty.
  const today = plan.date === undefined ? undefined : dayIndex(plan.date, now);
  // An index outside the plan's list gives undefined, not an error, so a day past the last
  // education prints an empty value.
  const educationTodo = today === undefined ? undefined : plan.educations[today]?.id;
  // The array order is the order of the printed lines.
  const lines: [string, unknown][] = [
    ['now', format(now, MOMENT)],
    [
      'latestPullToday',
      `${format(activities.latestPullToday, MOMENT)} ${activities.latestPullToday > now - PULL_TODAY_GUARD_MS}`,
    ],
    ['stepsToday', activities.stepsToday],
    ['activityToday', activities.todayDate],
    ['isRunningPullToday', activities.isRunningPullToday],
    ['planEndDate', plan.endDate === undefined ? undefined : format(plan.endDate, 'YYYY-MM-DD')],
    ['hasExpired', hasPlanExpiration(state, now)],
    ['planExpired', plan.planExpired],
    ['shouldUpdateStepGoal', plan.shouldUpdateStepGoal],
    ['dayIndex', today],
    ['pEduLen', plan.educations.length],
    ['eduLen', Object.keys(state.educations.byId).length],
    ['educationTodo', educationTodo],
    ['nextEducation', educationTodo === undefined ? undefined : getEducationById(state, educationTodo)?.id],
  ];
  // Only undefined becomes an empty value; false and 0 are printed, as they are real answers here.
  return lines.map(([label, value]) => `${label}: ${value === undefined ? '' : String(value)}`).join('\n');
}
