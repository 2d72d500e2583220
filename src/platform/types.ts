// The record of platform facilities handed to start-up. Each facility's contract lives in its own
// folder; web implementations state `satisfies` against it, tests build the record from fakes.
import type { OsName, DeviceInfo } from './device/types';
import type { Storage } from './storage/types';
import type { SecureStore } from './secureStore/types';
import type { Files } from './files/types';
import type { HealthClient, StepCountStore } from './health/types';
import type { Push } from './push/types';
import type { Background } from './background/types';
import type { Ota } from './ota/types';
import type { Analytics } from './analytics/types';
import type { CrashReporter } from './crash/types';
import type { Dates } from './dates/types';
import type { Alerts } from './alerts/types';
import type { Linking } from './linking/types';
import type { Audio } from './audio/types';
import type { KeepAwake } from './keepAwake/types';
import type { Navigation } from './navigation/types';
import type { Network } from './network/types';
import type { Video } from './video/types';

export type Platform = {
  os: OsName;
  device: DeviceInfo;
  storage: Storage;
  secureStore: SecureStore;
  files: Files;
  health: HealthClient;
  /** The step-count store family of health platforms, on the phones that have one instead. */
  stepCountStore?: StepCountStore;
  push: Push;
  background: Background;
  ota: Ota;
  analytics: Analytics;
  crash: CrashReporter;
  dates: Dates;
  alerts: Alerts;
  linking: Linking;
  audio: Audio;
  keepAwake: KeepAwake;
  network: Network;
  video: Video;
  navigation: Navigation;
};
