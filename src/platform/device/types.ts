/**
 * Names the supported systems and describes the device facts that the device implementations
 * supply.
 */
export type OsName = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  bundleId: string;
  model: string;
  pixelRatio: number;
  window: { width: number; height: number };
  appVersion: string;
  buildNumber: string;
  timeZone: string;
  /** Android system API level; 0 elsewhere. */
  apiLevel: number;
};
