// The real libraries beneath the phone facilities, gathered in one place so that nothing else imports
// them and tests can hand in fakes instead. Metro resolves `./health/native` to the phone's own client.
import {
  Alert,
  AppState,
  BackHandler,
  Dimensions,
  Linking,
  PermissionsAndroid,
  PixelRatio,
  Platform,
} from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import * as Keychain from 'react-native-keychain';
import * as Fs from '@dr.pogodin/react-native-fs';
import DeviceInfo from 'react-native-device-info';
import * as Messaging from '@react-native-firebase/messaging';
import notifee, { AlarmType, RepeatFrequency, TriggerType } from '@notifee/react-native';
import BackgroundFetch from 'react-native-background-fetch';
import Sound from 'react-native-sound';
import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import NetInfo from '@react-native-community/netinfo';
import Video from 'react-native-video';
import { createNativeHealth } from './health/native';
import type { NativeLibraries } from './native';
import type { PhoneEvents } from './navigation/native';

/**
 * Arranges the imported modules in the shape createNativePlatform takes; the facilities themselves
 * are built there. The health client is the exception: it is created here, anew on each call, so
 * calling twice gives two of them.
 */
export function nativeLibraries(): NativeLibraries {
  // Platform.OS has more possible values than the two this record allows, so everything other than
  // ios counts as android.
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    os,
    device: { deviceInfo: DeviceInfo, dimensions: Dimensions, pixelRatio: PixelRatio, platform: Platform },
    mmkv: { createMMKV },
    keychain: Keychain,
    fs: Fs,
    push: {
      messaging: Messaging,
      notifee,
      notifeeTypes: { TriggerType, RepeatFrequency, AlarmType },
      permissionsAndroid: PermissionsAndroid,
      platform: Platform,
    },
    backgroundFetch: BackgroundFetch,
    sound: Sound,
    keepAwake: { activateKeepAwake, deactivateKeepAwake },
    netInfo: NetInfo,
    video: { Video, appState: AppState },
    alert: Alert,
    linking: Linking,
    health: createNativeHealth(),
  };
}

/**
 * Kept apart from the record above because createNativePlatform receives its navigation
 * ready-made, and NativeLibraries has no field for the back button. AppState is the same object
 * that the video facility gets.
 */
export const phoneEvents: PhoneEvents = { backHandler: BackHandler, appState: AppState };
