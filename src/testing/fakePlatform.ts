// A whole platform record of fakes, one per facility, each from its own folder.
import type { Platform } from '../platform/types';
import type { DeviceInfo } from '../platform/device/types';
import { createFakeDevice } from '../platform/device/fake';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/secureStore/fake';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakeHealth, type FakeHealth } from '../platform/health/fake';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { createFakeBackground, type FakeBackground } from '../platform/background/fake';
import { createFakeOta, type FakeOta } from '../platform/ota/fake';
import { createFakeAnalytics, type FakeAnalytics } from '../platform/analytics/fake';
import { createFakeCrash, type FakeCrash } from '../platform/crash/fake';
import { createFakeDates, type FakeDates } from '../platform/dates/fake';
import { createFakeAlerts, type FakeAlerts } from '../platform/alerts/fake';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fake';
import { createFakeAudio, type FakeAudio } from '../platform/audio/fake';
import { createFakeKeepAwake, type FakeKeepAwake } from '../platform/keepAwake/fake';
import { createFakeNavigation, type FakeNavigation } from '../platform/navigation/fake';
import { createFakeNetwork, type FakeNetwork } from '../platform/network/fake';
import { createFakeVideo, type FakeVideo } from '../platform/video/fake';

/**
 * Each facility that has a fake type is declared with it rather than with its type in Platform,
 * which is what lets a test reach recorders such as analytics.events or storage.writes without a
 * cast. A facility added here must also be created in the base record below.
 */
export type FakePlatform = {
  /**
   * Plain values, with nothing recorded: the system name and the device information are only read.
   */
  os: Platform['os'];
  device: DeviceInfo;
  storage: FakeStorage;
  secureStore: FakeSecureStore;
  files: FakeFiles;
  health: FakeHealth;
  push: FakePush;
  background: FakeBackground;
  ota: FakeOta;
  analytics: FakeAnalytics;
  crash: FakeCrash;
  dates: FakeDates;
  alerts: FakeAlerts;
  linking: FakeLinking;
  audio: FakeAudio;
  keepAwake: FakeKeepAwake;
  network: FakeNetwork;
  video: FakeVideo;
  navigation: FakeNavigation;
};

/**
 * A full platform record of fakes ("web" unless `os` is overridden). Overrides replace whole
 * facilities and keep their own type in the result, so `fake.alerts.shown` stays typed unless the
 * test brought its own alerts.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides: O = {} as O,
): Omit<FakePlatform, keyof O> & O {
  // Built anew on each call, so two records made here do not share a base object. The whole base
  // is created before the overrides are looked at, including the fakes that an override then
  // replaces.
  const base: FakePlatform = {
    os: 'web',
    device: createFakeDevice(),
    storage: createFakeStorage(),
    secureStore: createFakeSecureStore(),
    files: createFakeFiles(),
    health: createFakeHealth(),
    push: createFakePush(),
    background: createFakeBackground(),
    ota: createFakeOta(),
    analytics: createFakeAnalytics(),
    crash: createFakeCrash(),
    dates: createFakeDates(),
    alerts: createFakeAlerts(),
    linking: createFakeLinking(),
    audio: createFakeAudio(),
    keepAwake: createFakeKeepAwake(),
    network: createFakeNetwork(),
    video: createFakeVideo(),
    navigation: createFakeNavigation(),
  };
  // The later spread wins, key by key and one level deep: with { os: 'ios', alerts } those two
  // come from the test and the rest from the base. An override object is not merged with the fake
  // it replaces, so it must be complete. A key that is present with the value undefined still
  // replaces its fake.
  return { ...base, ...overrides };
}
