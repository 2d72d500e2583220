// A device record with the values of a test phone; tests override what they need.
import type { DeviceInfo } from './types';

export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    bundleId: 'no.kelvora.web',
    model: 'test',
    pixelRatio: 2,
    window: { width: 390, height: 844 },
    appVersion: '0.0.0-test',
    buildNumber: '1',
    timeZone: 'Europe/Oslo',
    apiLevel: 0,
    ...overrides,
  };
}
