// The platform record of the phones: every facility's native implementation over the libraries it is
// given. The phone entry hands in the real libraries (nativeLibraries.ts); tests hand in fakes of them.
import type { Platform } from './types';
import type { NavigationKit } from './navigation/types';
import type { Alert, Linking } from 'react-native';
import { createNativeDevice, type DeviceLibraries } from './device/native';
import { createNativeStorage, type MmkvModule } from './storage/native';
import { createNativeSecureStore, type KeychainModule } from './secureStore/native';
import { createNativeFiles, type FsModule } from './files/native';
import { createNativePush, type PushLibraries } from './push/native';
import { createNativeBackground, type BackgroundFetchModule } from './background/native';
import { createNativeOta } from './ota/native';
import { createNativeAnalytics } from './analytics/native';
import { createNativeCrash } from './crash/native';
import { createNativeDates } from './dates/native';
import { createNativeAlerts } from './alerts/native';
import { createNativeLinking } from './linking/native';
import { createNativeAudio, type SoundModule } from './audio/native';
import { createNativeKeepAwake, type KeepAwakeModule } from './keepAwake/native';
import { createNativeNetwork, type NetInfoModule } from './network/native';
import { createNativeVideo, type NativeVideoLibraries } from './video/native';

/** The libraries the phone facilities stand on, as the phone entry imports them. */
export type NativeLibraries = {
  os: 'android' | 'ios';
  device: DeviceLibraries;
  mmkv: MmkvModule;
  keychain: KeychainModule;
  fs: FsModule;
  push: PushLibraries;
  backgroundFetch: BackgroundFetchModule;
  sound: SoundModule;
  keepAwake: KeepAwakeModule;
  netInfo: NetInfoModule;
  video: NativeVideoLibraries;
  alert: Pick<typeof Alert, 'alert'>;
  linking: Pick<typeof Linking, 'openURL'>;
  /** The health platform of the phone: Health Connect's client on Android, HealthKit's store on iOS. */
  health: Pick<Platform, 'health' | 'stepCountStore'>;
};

export type NativePlatformDeps = {
  libraries: NativeLibraries;
  navigation: NavigationKit;
  /** Name of the reminders' notification channel, in the patient's language. */
  reminderChannelName: () => string;
};

export function createNativePlatform({
  libraries,
  navigation,
  reminderChannelName,
}: NativePlatformDeps): Platform {
  return {
    os: libraries.os,
    device: createNativeDevice(libraries.device),
    storage: createNativeStorage(libraries.mmkv),
    secureStore: createNativeSecureStore(libraries.keychain),
    files: createNativeFiles(libraries.fs),
    ...libraries.health,
    push: createNativePush(libraries.push, { channelName: reminderChannelName }),
    background: createNativeBackground(libraries.backgroundFetch),
    ota: createNativeOta(),
    analytics: createNativeAnalytics(),
    crash: createNativeCrash(),
    dates: createNativeDates(),
    alerts: createNativeAlerts(libraries.alert),
    linking: createNativeLinking(libraries.linking),
    audio: createNativeAudio(libraries.sound),
    keepAwake: createNativeKeepAwake(libraries.keepAwake),
    network: createNativeNetwork(libraries.netInfo),
    video: createNativeVideo(libraries.video),
    navigation,
  } satisfies Platform;
}
