import type { TextKey } from '../../i18n';
import { stepSourceOf } from '../../state/activities/stepSource';
import type { Operation } from '../../state/storeTypes';
import type { DeviceInfo } from '../../platform/device/types';
import type { Ota } from '../../platform/ota/types';
import type { Platform } from '../../platform/types';

/** "1.4.2 (57)", or "1.4.2 (57+v3)" when an over-the-air update is installed. */
export function versionText(device: Pick<DeviceInfo, 'appVersion' | 'buildNumber'>, ota: Ota): string {
  let label = '';
  try {
    label = ota.label();
  } catch (error) {
    console.warn('The installed update could not be read', error);
  }
  const build = label ? `${device.buildNumber}+${label}` : device.buildNumber;
  return `${device.appVersion} (${build})`;
}

/** The name of where the steps come from; invented demo steps are never passed off as a real platform's. */
export function healthSourceKey(platform: Pick<Platform, 'os' | 'health' | 'stepCountStore'>): TextKey {
  const source = platform.stepCountStore ?? platform.health;
  if (source.isDemo) return 'settings.healthDemo';
  return platform.os === 'ios' ? 'settings.healthIos' : 'settings.healthAndroid';
}

/** Whether the step source can be read; it never asks the patient for anything. */
export function isStepSourceAuthorized(): Operation<Promise<boolean>> {
  return async (_dispatch, _getState, platform) => {
    try {
      return await stepSourceOf(platform).isAuthorized();
    } catch (error) {
      console.warn('The step source could not be asked', error);
      return false;
    }
  };
}
