import { ENV, getSettings } from '../core/config';
import { SCREEN, WELCOME_PLACEHOLDER_SCREEN } from '../core/config/screens';
import { createAppStore, type AppStoreOptions } from '../state/createAppStore';
import { learnTimeZone } from '../state/user/operations';
import type { Persistor, RootState, Store } from '../state/storeTypes';
import type { Navigation, ScreenComponent } from '../platform/navigation/types';
import type { Platform } from '../platform/types';
import type { TextKey } from '../i18n';
import { AppController } from './AppController';
import { catchUpNow, catchUpWhenConnected } from './whenConnected';
import { syncLocales } from './localeSync';
import { createReadinessCheck, createUpdateStep, type ReadinessCheck } from './readiness';
import type { RootName } from './rootSelection';

/** What start-up takes from the rest of the application; tests hand in their own. */
export type StartDeps = {
  parseRootFromState(state: RootState): RootName;
  getNewRewardIfAvaiable(state: RootState): { id: string | number } | undefined | null;
  shouldShowCompletedSmartGoal(state: RootState): boolean;
  /**
   * Registers the screens with the kit (those of each root may come later, through `prepareRoot`);
   * `startAgain` is what a screen that failed to draw offers the patient.
   */
  registerScreens(navigation: Navigation, store: Store, startAgain: () => void): void;
  /** Fetches what a root draws before it is installed. */
  prepareRoot?(root: RootName): Promise<void>;
  showToolGoalSetting(): unknown;
  pushUtil: { startPush(): Promise<void>; setStore(store: Store): void };
  startOta(): unknown;
  scheduleBackgroundJob(store: Store): Promise<boolean>;
  translate(key: TextKey): string;
  /**
   * Switches the text catalogue to a language (a promise while its texts are on their way); the store's
   * language is kept there from step 6 on.
   */
  setLanguage(code: string): void | Promise<void>;
  /**
   * Resolves once the texts of the start are here in the store's language (they hold what start-up says
   * before any root is up); never rejects. Without it they are taken to be here.
   */
  startTextsReady?(): Promise<void>;
  createStores?(platform: Platform, options: AppStoreOptions): { store: Store; persistor: Persistor };
  /**
   * Starts the whole app afresh from what is saved (on the web, the page is loaded again). Without it a
   * failed screen's "start again" installs the root anew, and an app that another instance signed in
   * or out only stops saving.
   */
  reload?: () => void;
  log?: (message: string, detail?: unknown) => void;
};

export type StartedApplication = {
  store: Store;
  persistor: Persistor;
  controller: AppController;
  readiness: ReadinessCheck;
};

const ZONE_READ_DELAY_MS = 3000;

/** Screens whose views are recorded by the screens themselves, with the item as title. */
const SELF_TRACKED_SCREENS: readonly string[] = [SCREEN.EXERCISE, SCREEN.EDUCATIONALTEXT];

// Shown for the moment between launch and the first real root.
const Blank: ScreenComponent = () => null;

export function startApplicationWith(platform: Platform, deps: StartDeps): StartedApplication {
  const log = deps.log ?? ((message: string, detail?: unknown) => console.warn(message, detail ?? ''));
  const settings = getSettings();
  const { navigation, analytics, crash } = platform;

  // 1. Animated layout changes are a native Android switch; the web target has none to enable.

  // 2.
  crash.start(settings.crashReporterKey);
  crash.setTag('environment', ENV);

  // 3.
  deps.startOta();

  // 4.
  void deps.pushUtil.startPush().catch((error) => log('Push messaging did not start', error));

  // 5. The start events are recorded whether or not the tracker could be set up.
  void analytics
    .init(settings.analyticsEndpoint, settings.analyticsSiteId)
    .catch((error) => log('Analytics could not be initialised', error))
    .finally(() => {
      analytics.trackEvent('Application', 'Startup');
      analytics.trackScreenView('/start', 'Start screen title');
    });

  // 6. Another tab that signs in or out takes over the saved state; this one starts again from it.
  const storeOptions: AppStoreOptions = { onChangedElsewhere: deps.reload };
  const { store, persistor } = deps.createStores
    ? deps.createStores(platform, storeOptions)
    : createAppStore(platform, storeOptions);
  syncLocales(store, { setLanguage: deps.setLanguage, dates: platform.dates });

  // 7.
  navigation.registerComponent(WELCOME_PLACEHOLDER_SCREEN, () => Blank);
  navigation.events.onAppLaunched(() => {
    void navigation.setRoot({ root: { stack: { children: [{ name: WELCOME_PLACEHOLDER_SCREEN }] } } });
  });

  // 8.
  void deps.scheduleBackgroundJob(store).catch((error) => log('The background job was not scheduled', error));

  // 9. A screen that failed to draw offers to start again: the whole app where it can be loaded
  // again, else the root installed afresh, as at a launch.
  deps.registerScreens(navigation, store, () => {
    if (deps.reload) return deps.reload();
    controller.currentRoot = 'booting';
    controller.onStoreUpdate();
  });

  const controller = new AppController({
    store,
    navigation,
    dates: platform.dates,
    analytics,
    os: platform.os,
    apiLevel: platform.device.apiLevel,
    requestNotificationPermission: () => platform.push.requestPermission(),
    parseRootFromState: deps.parseRootFromState,
    translate: deps.translate,
    showToolGoalSetting: deps.showToolGoalSetting,
    prepareRoot: deps.prepareRoot,
  });
  const updateStep = createUpdateStep({
    store,
    controller,
    crash,
    analytics,
    getNewRewardIfAvaiable: deps.getNewRewardIfAvaiable,
    shouldShowCompletedSmartGoal: deps.shouldShowCompletedSmartGoal,
  });
  const readiness = createReadinessCheck({
    store,
    persistor,
    updateStep,
    handOverStore: (s) => {
      deps.pushUtil.setStore(s);
      // Said once its words are here: a patient never reads a text key.
      void (deps.startTextsReady?.() ?? Promise.resolve()).then(() =>
        tellIfNotSaving(persistor, platform, deps.translate),
      );
      catchUpNow(s);
    },
  });

  // 10. Every launch reinstalls the root the state calls for.
  navigation.events.onAppLaunched(() => {
    controller.started = true;
    controller.currentRoot = 'booting';
    readiness.check();
  });

  // 11. The time zone is read a while after the first real screen is up: the first look at it loads the
  // zone data, which neither that screen nor its first moments need (settings are never sent without it).
  let zoneAsked = false;
  navigation.events.onComponentDidAppear(({ componentName }) => {
    if (!zoneAsked && componentName !== WELCOME_PLACEHOLDER_SCREEN) {
      zoneAsked = true;
      setTimeout(() => store.dispatch(learnTimeZone()), ZONE_READ_DELAY_MS);
    }
    if (SELF_TRACKED_SCREENS.includes(componentName)) return;
    analytics.trackScreenView(`/${componentName}`, componentName);
  });

  // 12.
  readiness.attach();

  // 13.
  navigation.events.onAppStateActive(() => {
    if (persistor.getState().bootstrapped) updateStep();
  });

  // 14. Kept reports and missing offline content go as soon as there is a connection again.
  catchUpWhenConnected(store, platform, () => persistor.getState().bootstrapped);

  return { store, persistor, controller, readiness };
}

/**
 * A saved state that could not be read is never written over, so nothing is kept this session: the
 * patient is told, calmly, in the language the app starts in.
 */
function tellIfNotSaving(
  persistor: Persistor,
  platform: Platform,
  translate: (key: TextKey) => string,
): void {
  if (persistor.getState().saveStopped !== 'unreadable') return;
  platform.alerts.alert(translate('savedState.notSavingTitle'), translate('savedState.notSaving'));
}
