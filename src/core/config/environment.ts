import { DEV_BUNDLE_IDS } from './settings';

export type Env = 'dev' | 'release';

/** Exact, case-sensitive comparison: anything that is not one of the dev bundles is a release. */
export function getEnvironment(bundleId: string | null | undefined): Env {
  return typeof bundleId === 'string' && (DEV_BUNDLE_IDS as readonly string[]).includes(bundleId)
    ? 'dev'
    : 'release';
}

export type DeviceShape = { os: string; model: string; windowHeight: number };

/** Phones with a home indicator and a taller status area. */
export function computeIsIphoneX(device: DeviceShape): boolean {
  if (device.os !== 'ios') return false;
  return (
    device.model === 'iPhone10,3' ||
    device.model === 'iPhone10,6' ||
    device.windowHeight === 812 ||
    device.windowHeight === 896
  );
}
