// The configuration is fixed once, at start-up, before the store exists. Modules import the live
// bindings below; `configure` is called by the start-up code (and by tests) exactly once per run.
import { buildUrlTable, type UrlTable } from './url';
import { computeIsIphoneX, getEnvironment, sizeSuffixFor, type DeviceShape, type Env } from './environment';
import { defaultSettings, type BuildSettings } from './settings';

export { TYPE } from './actionTypes';
export type { ActionTypeName, ActionTypeValue } from './actionTypes';
export { SCREEN, WELCOME_PLACEHOLDER_SCREEN } from './screens';
export type { ScreenName, ScreenId } from './screens';
export { EXERCISE, PLAN_HEADER, COLOR, HEALTHKIT_PERMISSIONS } from './constants';
export { getEnvironment, computeIsIphoneX, sizeSuffixFor } from './environment';
export type { Env, DeviceShape } from './environment';
export { URL_PATHS, buildUrlTable } from './url';
export type { UrlKey, UrlTable } from './url';
export { defaultSettings, applySettingOverrides, DEV_BUNDLE_IDS, SETTING_ENV_NAMES } from './settings';
export type { BuildSettings } from './settings';

const LOCAL_ORIGIN = 'http://127.0.0.1:8080';

let settings: BuildSettings = defaultSettings(LOCAL_ORIGIN);

export let ENV: Env = getEnvironment(settings.bundleId);
export const URL: UrlTable = buildUrlTable(settings.serverBaseUrlRelease);
export let isIphoneX = false;
let sizeSuffix = '';

export function configure(next: BuildSettings, device: DeviceShape): void {
  settings = { ...next };
  ENV = getEnvironment(next.bundleId);
  Object.assign(URL, buildUrlTable(ENV === 'dev' ? next.serverBaseUrlDev : next.serverBaseUrlRelease));
  isIphoneX = computeIsIphoneX(device);
  sizeSuffix = sizeSuffixFor(device.pixelRatio ?? 1);
}

export function getSettings(): Readonly<BuildSettings> {
  return settings;
}

export function cdnUrl(): string {
  return settings.mediaBaseUrl.replace(/\/+$/, '');
}

/**
 * The picture size suffix of this phone's screen, fixed with the configuration at start, so that one run
 * never mixes picture sizes.
 */
export function mediaSizeSuffix(): string {
  return sizeSuffix;
}
