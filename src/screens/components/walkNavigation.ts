// How the guided walks (the intro session and the weekly review) go from page to page: each step is a new
// screen on the plan tab's stack, with the tab bar hidden and no swipe back into a step already taken.
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import type { Navigation, Options } from '../../platform/navigation/types';
import type { PlanAnswer } from '../../state/plan/operations';
import { color } from '../theme';

export type WalkStepOptions = {
  /** The top bar's title. */
  title?: string;
  /** The top bar's back button is left out: the step before cannot be taken again. */
  noBack?: boolean;
  /** The dark status bar of the intro session's pages. */
  dark?: boolean;
  /** Shown at once, without the push animation. */
  instant?: boolean;
};

export function walkStepOptions({ title, noBack, dark, instant }: WalkStepOptions = {}): Options {
  const options: Options = { popGesture: false, bottomTabs: { visible: false } };
  if (title !== undefined || noBack) {
    options.topBar = {
      ...(title !== undefined && { title: { text: title } }),
      ...(noBack && { backButton: { visible: false } }),
    };
  }
  if (dark) options.statusBar = { style: 'light', backgroundColor: color.primary };
  if (instant) options.animations = { push: { enabled: false } };
  return options;
}

export function pushWalkStep(
  navigation: Navigation,
  componentId: string,
  name: string,
  passProps: Record<string, unknown>,
  options: WalkStepOptions = {},
): Promise<string> {
  return navigation.push(componentId, { component: { name, passProps, options: walkStepOptions(options) } });
}

/**
 * The goal questions' first page, the exercise duration. The phone's back key and the top bar both keep
 * the patient from going back: the answers before it have been given.
 */
export function openGoalQuestion(
  navigation: Navigation,
  componentId: string,
  { introSession, planAnswers }: { introSession: boolean; planAnswers?: PlanAnswer[] },
): Promise<string> {
  return pushWalkStep(
    navigation,
    componentId,
    SCREEN.GOALQUESTION,
    { index: 0, introSession, planAnswers, overrideBackPress: true },
    { title: translate('exerciseSessions'), noBack: true },
  );
}
