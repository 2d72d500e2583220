// What the browser can tell about the device. Sizes and the pixel ratio are read when asked, since a
// browser window can be resized or moved to another screen while the app runs.
import type { DeviceInfo } from './types';
import { version as packageVersion } from '../../../package.json';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The web build has no package identity of its own; the build settings name it. */
export function createWebDevice(bundleId: string): DeviceInfo {
  let timeZone: string | undefined;
  return {
    bundleId,
    model: 'web',
    get pixelRatio() {
      return window.devicePixelRatio || 1;
    },
    get window() {
      return { width: window.innerWidth, height: window.innerHeight };
    },
    appVersion: env('VITE_KELVORA_VERSION') ?? packageVersion,
    buildNumber: env('VITE_KELVORA_BUILD') ?? '1',
    // Looked up when first asked for: the first look loads the browser's zone data.
    get timeZone() {
      timeZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
      return timeZone;
    },
    apiLevel: 0,
  } satisfies DeviceInfo;
}
