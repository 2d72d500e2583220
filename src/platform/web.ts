// The platform record of the web target: every facility's browser implementation, put together once
// by the web entry.
import type { Platform } from './types';
import type { Navigation } from './navigation/types';
import type { Alerts } from './alerts/types';
import { createWebDevice } from './device/web';
import { createWebStorage } from './storage/web';
import { createWebSecureStore } from './secureStore/web';
import { createWebFiles } from './files/web';
import { createDemoHealth } from './health/web';
import { createWebPush } from './push/web';
import { createWebBackground } from './background/web';
import { createWebOta } from './ota/web';
import { createWebAnalytics } from './analytics/web';
import { createWebCrash } from './crash/web';
import { createWebDates } from './dates/web';
import { createBrowserDialogAlerts, createWebAlerts, type ShowMessageBox } from './alerts/web';
import { createWebLinking } from './linking/web';
import { createWebAudio } from './audio/web';
import { createWebKeepAwake } from './keepAwake/web';
import { createWebNetwork } from './network/web';
import { createWebVideo } from './video/web';

export type WebPlatformDeps = {
  navigation: Navigation;
  /** The bundle identifier the build settings give the web build. */
  bundleId: string;
  /** The navigation kit's message box; without it the browser's own dialogs are used. */
  showMessageBox?: ShowMessageBox;
  /** Message boxes made elsewhere; wins over `showMessageBox`. */
  alerts?: Alerts;
  /** The signed-in user's name, for the demo step history. */
  getUser?: () => string | null | undefined;
};

export function createWebPlatform(deps: WebPlatformDeps): Platform {
  return {
    os: 'web',
    device: createWebDevice(deps.bundleId),
    storage: createWebStorage(),
    secureStore: createWebSecureStore(),
    files: createWebFiles(),
    health: createDemoHealth({ getUser: deps.getUser }),
    push: createWebPush(),
    background: createWebBackground(),
    ota: createWebOta(),
    analytics: createWebAnalytics(),
    crash: createWebCrash(),
    dates: createWebDates(),
    alerts:
      deps.alerts ??
      (deps.showMessageBox ? createWebAlerts(deps.showMessageBox) : createBrowserDialogAlerts()),
    linking: createWebLinking(),
    audio: createWebAudio(),
    keepAwake: createWebKeepAwake(),
    network: createWebNetwork(),
    video: createWebVideo(),
    navigation: deps.navigation,
  } satisfies Platform;
}
