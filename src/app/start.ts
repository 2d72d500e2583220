import { currentLanguage, fetchTextsAhead, setLanguage, textsReady, translate } from '../i18n';
import type { Navigation } from '../platform/navigation/types';
import type { Platform } from '../platform/types';
import { createPushUtil } from '../services/pushUtil';
import { startOta } from '../services/otaUpdate';
import { createBackgroundJob, scheduleBackgroundJob } from '../services/backgroundJob';
import { createScreenLoader, type ScreenLoader } from '../screens/components/screenRegistry';
import { getNewRewardIfAvaiable } from '../state/achievements/selectors';
import { authWithoutToken } from '../state/auth/selectors';
import type { RootState } from '../state/storeTypes';
import { setPushTokenIfNeeded } from '../state/user/operations';
import { shouldShowCompletedSmartGoal } from '../state/user/selectors';
import { parseRootFromState } from './parseRootFromState';
import { ROOT_AREAS } from './rootLayouts';
import { ROOT_TEXTS } from './rootTexts';
import type { RootName } from './rootSelection';
import { followSleepReminders } from './sleepReminderSync';
import { startHints } from './startHint';
import { startApplicationWith, type StartedApplication } from './startApplicationWith';

// A root that is not drawn this soon (a hidden page) does not hold back the screens it can reach.
const FIRST_APPEARANCE_WAIT_MS = 2000;

/**
 * Starts the application on a platform record, in the fixed start-up order. This is where the services
 * meet the state: each gets the facilities it uses and the operations it triggers.
 */
export type StartOptions = {
  /** Starts the app afresh from what is saved; the web entry loads the page again. */
  reload?: () => void;
};

// What only a signed-in patient runs (the step reading, the toolbox shortcuts) is loaded when it is first
// wanted, not with the first screens.
const stepReading = () => import('../state/activities/operations');

/** The roots before sign-in show no date, so the welcome page does without the date formatter. */
const showsDates = (root: RootName) => ROOT_TEXTS[root] === 'all';

/** Resolves when the next screen appears (or a while after it was asked for, whichever comes first). */
function firstAppearance(navigation: Navigation): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = navigation.events.onComponentDidAppear(done);
    const timer = setTimeout(done, FIRST_APPEARANCE_WAIT_MS);
  });
}

export function startApplication(platform: Platform, options: StartOptions = {}): StartedApplication {
  const pushUtil = createPushUtil<RootState, Platform>({
    push: platform.push,
    forwardToken: (token) => setPushTokenIfNeeded(token),
  });
  const shortcuts = {
    async showToolGoalSetting() {
      const { createToolboxShortcuts } = await import('../screens/components/toolboxShortcuts');
      return createToolboxShortcuts(platform.navigation).showToolGoalSetting();
    },
  };
  let loadScreens: ScreenLoader | undefined;
  const hints = startHints(platform.storage, (message, detail) => console.warn(message, detail ?? ''));
  void hints.found.then((hint) => {
    if (!hint) return;
    fetchTextsAhead(hint.language, ROOT_TEXTS[hint.root]);
    void loadScreens?.load(ROOT_AREAS[hint.root].first).catch(() => undefined);
    if (showsDates(hint.root)) void platform.dates.ready().catch(() => undefined);
  });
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
      const { first, later } = ROOT_AREAS[root];
      const ready = Promise.all([
        loadScreens?.load(first),
        textsReady(ROOT_TEXTS[root]),
        showsDates(root) ? platform.dates.ready() : undefined,
      ]);
      // The rest is fetched once the root's first screen is up: before, it would only slow that down.
      loadScreens?.loadLater(
        later,
        ready.then(() => firstAppearance(platform.navigation)),
      );
      await ready;
      hints.leave({ root, language: currentLanguage() });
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
          stepsToday: async () => store.dispatch((await stepReading()).getStepsToday()),
          stepDetails: async () => store.dispatch((await stepReading()).getStepDetails()),
        }),
      ),
    translate: (key) => translate(key),
    setLanguage: (code) => setLanguage(code),
    startTextsReady,
    reload: options.reload,
  });
}
