import { SCREEN } from '../core/config/screens';
import type { RootState, Store } from '../state/storeTypes';
import type { Navigation } from '../platform/navigation/types';
import type { Dates } from '../platform/dates/types';
import type { Analytics } from '../platform/analytics/types';
import type { OsName } from '../platform/device/types';
import { getLanguageCode } from '../state/user/selectors';
import { dateLocaleFor } from './localeSync';
import type { TextKey } from '../i18n';
import { BASE_DEFAULT_OPTIONS, TAB_DEFAULT_OPTIONS, rootLayout } from './rootLayouts';
import type { RootName } from './rootSelection';

/** Android asks for the runtime notification permission from this system API level on. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

export type AppControllerDeps = {
  store: Store;
  navigation: Navigation;
  dates: Pick<Dates, 'setLocale'>;
  analytics: Pick<Analytics, 'trackEvent'>;
  os: OsName;
  apiLevel: number;
  /** Asks for the permission to post notifications; the answer is only logged. */
  requestNotificationPermission(): Promise<unknown>;
  parseRootFromState(state: RootState): RootName;
  translate(key: TextKey): string;
  /** Opens the goal-setting tool in the toolbox tab. */
  showToolGoalSetting(): unknown;
  /** Fetches what a root draws (its screens, the texts of the language); the root waits for it. */
  prepareRoot?(root: RootName): Promise<void>;
  log?: (message: string, detail?: unknown) => void;
};

/**
 * Keeps exactly one navigation root installed, the one the state calls for, and raises the
 * achievement and goal overlays on the main root, one at a time.
 */
export class AppController {
  readonly store: Store;
  started = false;
  currentRoot: RootName | 'booting' | undefined = undefined;
  showingOverlay = false;
  /** A root is being installed. */
  busy = false;
  /** A store change arrived while busy. */
  shouldUpdate = false;

  private readonly deps: AppControllerDeps;
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(deps: AppControllerDeps) {
    this.deps = deps;
    this.store = deps.store;
    this.log = deps.log ?? ((message, detail) => console.info(message, detail ?? ''));
  }

  onStoreUpdate(state?: RootState): void {
    if (!this.started) return;
    const root = this.deps.parseRootFromState(state ?? this.store.getState());
    if (this.busy) {
      this.shouldUpdate = true;
      return;
    }
    this.shouldUpdate = false;
    if (root === this.currentRoot) return;
    this.currentRoot = root;
    void this.startApp();
  }

  async startApp(): Promise<void> {
    const { navigation, dates, analytics, translate } = this.deps;
    this.busy = true;
    try {
      if (this.deps.os === 'android' && this.deps.apiLevel >= NOTIFICATION_PERMISSION_API_LEVEL) {
        try {
          this.log('Notification permission answer', await this.deps.requestNotificationPermission());
        } catch (error) {
          this.log('Asking for the notification permission failed', error);
        }
      }
      // Read after the wait, so that a change made meanwhile is what gets installed.
      const root = this.currentRoot;
      if (root !== undefined && root !== 'booting') {
        if (this.deps.prepareRoot) await this.deps.prepareRoot(root);
        dates.setLocale(dateLocaleFor(getLanguageCode(this.store.getState())));
        analytics.trackEvent('Application', 'Startup');
        navigation.setDefaultOptions(BASE_DEFAULT_OPTIONS);
        if (root === 'main' || root === 'tailoring' || root === 'introSession') {
          navigation.setDefaultOptions(TAB_DEFAULT_OPTIONS);
        }
        await navigation.setRoot({ root: rootLayout(root, translate) });
      }
    } catch (error) {
      // A failed installation must not leave the controller busy for ever.
      this.log('Installing the root failed', error);
    } finally {
      this.busy = false;
    }
    if (this.shouldUpdate) this.onStoreUpdate();
  }

  showNewAchievement(achievementId: string | number): void {
    if (this.showingOverlay || this.currentRoot !== 'main') return;
    this.showingOverlay = true;
    void this.deps.navigation
      .showOverlay({
        component: {
          name: SCREEN.LIGHTBOXACHIEVEMENT,
          passProps: {
            achievementId,
            onClose: () => {
              this.showingOverlay = false;
            },
          },
        },
      })
      .catch((error) => this.overlayFailed(error));
  }

  showCompletedSmartGoal(): void {
    if (this.showingOverlay || this.currentRoot !== 'main') return;
    this.showingOverlay = true;
    const onClose = async (componentId: string, goToGoalSetting: boolean) => {
      this.showingOverlay = false;
      await this.deps.navigation.dismissOverlay(componentId);
      if (goToGoalSetting) await this.deps.showToolGoalSetting();
    };
    void this.deps.navigation
      .showOverlay({ component: { name: SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL, passProps: { onClose } } })
      .catch((error) => this.overlayFailed(error));
  }

  private overlayFailed(error: unknown): void {
    // An overlay that never appeared can never be closed; do not block the next one.
    this.showingOverlay = false;
    this.log('Showing an overlay failed', error);
  }
}
