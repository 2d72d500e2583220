// How an achievement's state reads: "Achieved" once earned, else how far the patient has come.
import { formatThousands } from '../../core/format';
import { translate } from '../../i18n';
import { isEarned } from '../../state/achievements/selectors';
import type { AchievementRecord } from '../../state/achievements/types';

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "3/ 10 Completed", or "3 Completed" for an achievement without a target. */
export function progressLine(record: AchievementRecord): string {
  const goal = count(record.goal);
  const done = formatThousands(Math.floor(count(record.progress)));
  return `${done}${goal > 0 ? `/ ${formatThousands(goal)}` : ''} ${translate('completed')}`;
}

export function achievementState(record: AchievementRecord): string {
  return isEarned(record) ? translate('achieved') : progressLine(record);
}
