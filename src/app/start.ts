import { setLanguage, textsReady, translate } from '../i18n';
import type { Platform } from '../platform/types';
import { createPushUtil } from '../services/pushUtil';
import { startOta } from '../services/otaUpdate';
import { createBackgroundJob, scheduleBackgroundJob } from '../services/backgroundJob';
import { createScreenLoader, type ScreenLoader } from '../screens/components/screenRegistry';
import { createToolboxShortcuts } from '../screens/components/toolboxShortcuts';
import { getNewRewardIfAvaiable } from '../state/achievements/selectors';
import { getStepDetails, getStepsToday } from '../state/activities/operations';
import { authWithoutToken } from '../state/auth/selectors';
import type { RootState } from '../state/storeTypes';
import { setPushTokenIfNeeded } from '../state/user/operations';
import { shouldShowCompletedSmartGoal } from '../state/user/selectors';
import { parseRootFromState } from './parseRootFromState';
import { ROOT_AREAS } from './rootLayouts';
import { ROOT_TEXTS } from './rootTexts';
import { followSleepReminders } from './sleepReminderSync';
import { startApplicationWith, type StartedApplication } from './startApplicationWith';

/**
 * Starts the application on a platform record, in the fixed start-up order. This is where the services
 * meet the state: each gets the facilities it uses and the operations it triggers.
 */
export type StartOptions = {
  /** Starts the app afresh from what is saved; the web entry loads the page again. */
  reload?: () => void;
};

export function startApplication(platform: Platform, options: StartOptions = {}): StartedApplication {
  const pushUtil = createPushUtil<RootState, Platform>({
    push: platform.push,
    forwardToken: (token) => setPushTokenIfNeeded(token),
  });
  const shortcuts = createToolboxShortcuts(platform.navigation);
  let loadScreens: ScreenLoader | undefined;
  // What is said before any root is up waits for its words; should they fail to come, it is said anyway
  // (the root that follows asks for them again).
  const startTextsReady = () => textsReady('start').catch(() => undefined);
  return startApplicationWith(platform, {
    parseRootFromState: (state) => parseRootFromState(state),
    getNewRewardIfAvaiable: (state) => getNewRewardIfAvaiable(state),
    shouldShowCompletedSmartGoal: (state) => shouldShowCompletedSmartGoal(state),
    registerScreens: (navigation, store, startAgain) => {
      loadScreens = createScreenLoader(navigation, store, platform, startAgain);
    },
    prepareRoot: async (root) => {
      await Promise.all([loadScreens?.(ROOT_AREAS[root]), textsReady(ROOT_TEXTS[root])]);
    },
    showToolGoalSetting: () => shortcuts.showToolGoalSetting(),
    pushUtil: {
      startPush: () => pushUtil.startPush(),
      setStore(store) {
        pushUtil.setStore(store);
        // The reminders carry texts of the start.
        void startTextsReady().then(() => followSleepReminders(store));
      },
    },
    startOta: () => startOta(platform),
    scheduleBackgroundJob: (store) =>
      scheduleBackgroundJob(
        platform.background,
        createBackgroundJob({
          os: platform.os,
          authFields: () => authWithoutToken(store.getState()),
          stepsToday: () => store.dispatch(getStepsToday()),
          stepDetails: () => store.dispatch(getStepDetails()),
        }),
      ),
    translate: (key) => translate(key),
    setLanguage: (code) => setLanguage(code),
    startTextsReady,
    reload: options.reload,
  });
}
