// Device information on phones: react-native-device-info for what only the installed package knows (bundle
// identifier, version, build number, hardware model), React Native's own Dimensions, PixelRatio and
// Platform for the screen and the Android API level. Sizes are read when asked: a phone turns and folds.
import type DeviceInfoModule from 'react-native-device-info';
import type { Dimensions, PixelRatio, Platform as RNPlatform } from 'react-native';
import type { DeviceInfo } from './types';

export type DeviceLibraries = {
  deviceInfo: Pick<typeof DeviceInfoModule, 'getBundleId' | 'getDeviceId' | 'getVersion' | 'getBuildNumber'>;
  dimensions: Pick<typeof Dimensions, 'get'>;
  pixelRatio: Pick<typeof PixelRatio, 'get'>;
  platform: Pick<typeof RNPlatform, 'OS' | 'Version'>;
};

export function createNativeDevice(libs: DeviceLibraries): DeviceInfo {
  const { deviceInfo, dimensions, pixelRatio, platform } = libs;
  let timeZone: string | undefined;
  return {
    bundleId: deviceInfo.getBundleId(),
    // The hardware identifier ("iPhone10,3"), which tells the phones with a home indicator apart.
    model: deviceInfo.getDeviceId(),
    get pixelRatio() {
      return pixelRatio.get();
    },
    get window() {
      const { width, height } = dimensions.get('window');
      return { width, height };
    },
    appVersion: deviceInfo.getVersion(),
    buildNumber: deviceInfo.getBuildNumber(),
    // Looked up when first asked for: the first look loads the zone data.
    get timeZone() {
      timeZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
      return timeZone;
    },
    apiLevel: platform.OS === 'android' ? Number(platform.Version) : 0,
  } satisfies DeviceInfo;
}
