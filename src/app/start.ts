import { translate } from '../i18n';
import type { Platform } from '../platform/types';
import { PushUtil } from '../services/pushUtil';
import { startOta } from '../services/otaUpdate';
import { scheduleBackgroundJob } from '../services/backgroundJob';
import { registerScreens } from '../screens/components/screenRegistry';
import { showToolGoalSetting } from '../screens/components/toolboxShortcuts';
import { getNewRewardIfAvaiable } from '../state/achievements/selectors';
import { shouldShowCompletedSmartGoal } from '../state/user/selectors';
import { parseRootFromState } from './parseRootFromState';
import { startApplicationWith, type StartedApplication } from './startApplicationWith';

/** Starts the application on a platform record, in the fixed start-up order. */
export function startApplication(platform: Platform): StartedApplication {
  return startApplicationWith(platform, {
    parseRootFromState: (state) => parseRootFromState(state),
    getNewRewardIfAvaiable: (state) => getNewRewardIfAvaiable(state),
    shouldShowCompletedSmartGoal: (state) => shouldShowCompletedSmartGoal(state),
    registerScreens: (navigation, store) => registerScreens(navigation, store, platform),
    showToolGoalSetting: () => showToolGoalSetting(platform.navigation),
    pushUtil: PushUtil,
    startOta,
    scheduleBackgroundJob,
    translate: (key) => translate(key),
  });
}
