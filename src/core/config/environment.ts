import { DEV_BUNDLE_IDS } from './settings';

export type Env = 'dev' | 'release';

/** Exact, case-sensitive comparison: anything that is not one of the dev bundles is a release. */
export function getEnvironment(bundleId: string | null | undefined): Env {
  return typeof bundleId === 'string' && (DEV_BUNDLE_IDS as readonly string[]).includes(bundleId)
    ? 'dev'
    : 'release';
}

export type DeviceShape = {
  os: string;
  model: string;
  windowHeight: number;
  /** Screen pixels per layout unit; 1 when not given. */
  pixelRatio?: number;
};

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

/** "@3x" from a pixel ratio of 3, "@2x" from 2, nothing below: the picture size a screen asks the media store for. */
export function sizeSuffixFor(pixelRatio: number): string {
  if (pixelRatio >= 3) return '@3x';
  if (pixelRatio >= 2) return '@2x';
  return '';
}
