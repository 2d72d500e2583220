// Jumps from anywhere into a tool of the toolbox tab. Each brings the toolbox stack back to its root (a
// failure there is only logged), pushes the tool's screens without animation, then puts the toolbox tab in
// front. Every step waits for the one before.
import { useMemo } from 'react';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import type { Navigation } from '../../platform/navigation/types';
import { BOTTOM_TABS_ID, TAB_INDEX, TOOLBOX_STACK } from './containers';
import { usePlatform } from './StoreContext';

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

export type ToolboxShortcuts = {
  showPainReliefExercises(): Promise<void>;
  showToolSleepReminder(): Promise<void>;
  showToolRelaxation(): Promise<void>;
  showToolGoalSetting(): Promise<void>;
  /** `title` is the text shown (callers look it up); `contentType` picks the information page. */
  showToolboxInformation(title: string, contentType: string): Promise<void>;
};

/** The shortcuts over one navigation kit; titles are looked up when a shortcut is taken. */
export function createToolboxShortcuts(navigation: Navigation): ToolboxShortcuts {
  return {
    showPainReliefExercises: () =>
      openInToolbox(navigation, [
        { name: SCREEN.TOOLBOXPAINRELIEF, title: translate('toolboxPainRelief.navTitle') },
        {
          name: SCREEN.TOOLBOXPAINRELIEFEXERCISES,
          title: translate('toolboxPainRelief.painReliefExercisesTitle'),
        },
      ]),
    showToolSleepReminder: () =>
      openInToolbox(navigation, [
        { name: SCREEN.TOOLBOXSLEEPREMINDER, title: translate('toolboxSleepReminder.navTitle') },
      ]),
    showToolRelaxation: () =>
      openInToolbox(navigation, [
        { name: SCREEN.TOOLBOXRELAXATION, title: translate('toolboxTools.relaxationTitle') },
      ]),
    showToolGoalSetting: () =>
      openInToolbox(navigation, [
        { name: SCREEN.TOOLBOXGOALSETTING, title: translate('toolboxTools.goalSettingTitle') },
      ]),
    showToolboxInformation: (title, contentType) =>
      openInToolbox(navigation, [
        { name: SCREEN.TOOLBOXABOUTLBP, title: translate('toolboxAboutLBP.navTitle') },
        { name: SCREEN.TOOLBOXINFO, title, passProps: { contentType, title } },
      ]),
  };
}

/** The shortcuts over the navigation kit of the platform record in context. */
export function useToolboxShortcuts(): ToolboxShortcuts {
  const { navigation } = usePlatform();
  return useMemo(() => createToolboxShortcuts(navigation), [navigation]);
}
