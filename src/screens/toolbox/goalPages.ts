// The eight step pages of a SMART goal, and what NEXT does on each: the explanations pass on, the two text
// pages each write one field of the goal, the last page its time frame.
import type { ImageName } from '../../assets/imgs';
import { translate, type TextKey } from '../../i18n';
import type { GoalSetting } from '../../state/user/types';

/** The goal as the step pages build it. */
export type GoalDraft = Pick<GoalSetting, 'specific' | 'measureable' | 'timely'>;

export type GoalPage =
  | { kind: 'explanation'; title: TextKey; text: TextKey; picture: ImageName }
  | {
      kind: 'text';
      field: 'specific' | 'measureable';
      title: TextKey;
      text: TextKey;
      placeholder: TextKey;
      picture: ImageName;
    }
  | { kind: 'weeks'; title: TextKey; text: TextKey; picture: ImageName };

export const GOAL_PAGES: readonly GoalPage[] = [
  {
    kind: 'explanation',
    title: 'toolboxGoalSettingExplain.specific.title',
    text: 'toolboxGoalSettingExplain.specific.text',
    picture: 'smart-specific',
  },
  {
    kind: 'text',
    field: 'specific',
    title: 'toolboxGoalSettingExplain.specific.title',
    text: 'toolboxGoalSettingExplain.specific.inputLabel',
    placeholder: 'toolboxGoalSettingExplain.specific.inputPlaceholder',
    picture: 'smart-specific',
  },
  {
    kind: 'explanation',
    title: 'toolboxGoalSettingExplain.measureable.title',
    text: 'toolboxGoalSettingExplain.measureable.text',
    picture: 'smart-measureable',
  },
  {
    kind: 'text',
    field: 'measureable',
    title: 'toolboxGoalSettingExplain.measureable.title',
    text: 'toolboxGoalSettingExplain.measureable.inputLabel',
    placeholder: 'toolboxGoalSettingExplain.measureable.inputPlaceholder',
    picture: 'smart-measureable',
  },
  {
    kind: 'explanation',
    title: 'toolboxGoalSettingExplain.attainable.title',
    text: 'toolboxGoalSettingExplain.attainable.text',
    picture: 'smart-attainable',
  },
  {
    kind: 'explanation',
    title: 'toolboxGoalSettingExplain.realistic.title',
    text: 'toolboxGoalSettingExplain.realistic.text',
    picture: 'smart-realistic',
  },
  {
    kind: 'explanation',
    title: 'toolboxGoalSettingExplain.timely.title',
    text: 'toolboxGoalSettingExplain.timely.text',
    picture: 'smart-timely',
  },
  {
    kind: 'weeks',
    title: 'toolboxGoalSettingExplain.timely.title',
    text: 'toolboxGoalSettingExplain.timely.inputLabel',
    picture: 'smart-timely',
  },
];

export const LAST_GOAL_PAGE = GOAL_PAGES.length - 1;

/** The shortest text a goal's answer may have; it is not trimmed, so three blanks pass. */
export const GOAL_TEXT_MIN_LENGTH = 3;

/** The time frames offered, in weeks. */
export const GOAL_WEEKS: readonly number[] = Array.from({ length: 10 }, (_, i) => i + 1);

/** "1 Week", "3 Weeks": the number and the word for one week or for more. */
export function weeksText(weeks: number): string {
  return `${weeks} ${translate(weeks > 1 ? 'weeks' : 'week')}`;
}

/** What a page holds when NEXT is pressed. */
export type PageAnswer = { text: string; weeks: number };

/**
 * NEXT on a page: refused when a text page holds fewer than three characters; otherwise the goal so far
 * with this page's answer written into a copy.
 */
export function nextGoal(
  page: GoalPage,
  goal: GoalDraft,
  answer: PageAnswer,
): { refused: true } | { refused: false; goal: GoalDraft } {
  switch (page.kind) {
    case 'text':
      if (answer.text.length < GOAL_TEXT_MIN_LENGTH) return { refused: true };
      return { refused: false, goal: { ...goal, [page.field]: answer.text } };
    case 'weeks':
      return { refused: false, goal: { ...goal, timely: answer.weeks } };
    default:
      return { refused: false, goal: { ...goal } };
  }
}
