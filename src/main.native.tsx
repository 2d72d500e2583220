// Phone entry: fixes the build settings, builds the phones' platform record around the navigation kit,
// starts the same application as the web and registers the kit's host as the app's one component.
import { AppRegistry, AppState } from 'react-native';
import buildVariables from 'kelvora:build-settings';
import { applySettingOverrides, configure, defaultSettings } from './core/config';
import { translate } from './i18n';
import { createNativeNavigation } from './platform/navigation/native';
import { createNativePlatform } from './platform/native';
import { nativeLibraries, phoneEvents } from './platform/nativeLibraries';
import { startApplication } from './app/start';
import { navigationConfig } from './screens/components/navigationConfig';

/** The name the Android activity and the iOS app delegate start (docs/phones.md). */
export const APP_NAME = 'kelvora';

/** Where a build made without server settings looks: the reference server on the developer's machine. */
const LOCAL_ORIGIN = 'http://127.0.0.1:8080';

const navigation = createNativeNavigation(navigationConfig, phoneEvents);
const platform = createNativePlatform({
  libraries: nativeLibraries(),
  navigation,
  reminderChannelName: () => translate('settings.reminders'),
});
const { device } = platform;
// The installed package's identifier decides the environment, whatever the build variables say.
const settings = {
  ...applySettingOverrides(defaultSettings(LOCAL_ORIGIN), buildVariables),
  bundleId: device.bundleId,
};
configure(settings, {
  os: platform.os,
  model: device.model,
  windowHeight: device.window.height,
  pixelRatio: device.pixelRatio,
});
const started = startApplication(platform);
// A phone may end a backgrounded app without warning: what the coalescing timer still holds is written.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') void started.persistor.flush();
});
AppRegistry.registerComponent(APP_NAME, () => navigation.Host);
