// Jumps from anywhere into a tool of the toolbox tab. Each brings the toolbox stack back to its root (a
// failure there is only logged), pushes the tool's screens without animation, then puts the toolbox tab in
// front. Every step waits for the one before.
import { SCREEN } from '../../core/config';
import { getPlatform } from '../../core/platform';
import { translate } from '../../i18n';
import type { Navigation } from '../../platform/navigation/types';
import { BOTTOM_TABS_ID, TAB_INDEX, TOOLBOX_STACK } from './containers';

type ShortcutScreen = { name: string; title: string; passProps?: Record<string, unknown> };

async function openInToolbox(navigation: Navigation, screens: ShortcutScreen[]): Promise<void> {
  try {
    await navigation.popToRoot(TOOLBOX_STACK, { animations: { pop: { enabled: false } } });
  } catch (error) {
    console.warn('The toolbox stack could not be brought back to its root:', error);
  }
  for (const screen of screens) {
    await navigation.push(TOOLBOX_STACK, {
      component: {
        name: screen.name,
        passProps: screen.passProps,
        options: { topBar: { title: { text: screen.title } }, animations: { push: { enabled: false } } },
      },
    });
  }
  navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: TAB_INDEX.toolbox } });
}

const nav = (navigation?: Navigation) => navigation ?? getPlatform().navigation;

export function showPainReliefExercises(navigation?: Navigation): Promise<void> {
  return openInToolbox(nav(navigation), [
    { name: SCREEN.TOOLBOXPAINRELIEF, title: translate('toolboxPainRelief.navTitle') },
    {
      name: SCREEN.TOOLBOXPAINRELIEFEXERCISES,
      title: translate('toolboxPainRelief.painReliefExercisesTitle'),
    },
  ]);
}

export function showToolSleepReminder(navigation?: Navigation): Promise<void> {
  return openInToolbox(nav(navigation), [
    { name: SCREEN.TOOLBOXSLEEPREMINDER, title: translate('toolboxSleepReminder.navTitle') },
  ]);
}

export function showToolRelaxation(navigation?: Navigation): Promise<void> {
  return openInToolbox(nav(navigation), [
    { name: SCREEN.TOOLBOXRELAXATION, title: translate('toolboxTools.relaxationTitle') },
  ]);
}

export function showToolGoalSetting(navigation?: Navigation): Promise<void> {
  return openInToolbox(nav(navigation), [
    { name: SCREEN.TOOLBOXGOALSETTING, title: translate('toolboxTools.goalSettingTitle') },
  ]);
}

/** `title` is the text shown (callers look it up); `contentType` picks the information page. */
export function showToolboxInformation(
  title: string,
  contentType: string,
  navigation?: Navigation,
): Promise<void> {
  return openInToolbox(nav(navigation), [
    { name: SCREEN.TOOLBOXABOUTLBP, title: translate('toolboxAboutLBP.navTitle') },
    { name: SCREEN.TOOLBOXINFO, title, passProps: { contentType, title } },
  ]);
}
