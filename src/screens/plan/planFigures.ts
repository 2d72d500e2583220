/*
 * Turns done and goal figures into the percentage and the subtitles of the plan cards.
 */
import { formatThousands } from '../../core/format';
import { translate } from '../../i18n';

/** Whole per cent done, rounded down; 0 when there is no goal. */
export function progressPercent(done: number, goal: number): number {
  // Written as a negation so that NaN is caught along with 0 and negative goals.
  if (!(goal > 0)) return 0;
  // 9999 of 10000 gives 99, so 100 means reached; beyond the goal it exceeds 100.
  return Math.floor((done * 100) / goal);
}

export function stepsSubtitle(done: number, goal: number): string {
  return `${translate('plan.activitySubtitle')}: ${formatThousands(done)} / ${formatThousands(goal)}`;
}

export function exercisesSubtitle(done: number, goal: number): string {
  return `${done}/${goal} ${translate('plan.exerciseSubtitle')}`;
}

export function educationSubtitle(done: number, goal: number): string {
  return `${done}/${goal} ${translate('plan.educationSubtitle')}`;
}
