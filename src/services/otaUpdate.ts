import type { Platform } from '../platform/types';

export type OtaPlatform = Pick<Platform, 'ota' | 'crash' | 'device' | 'navigation'>;

/** Looks for a newer code bundle; a found one is installed at a later return to the foreground. */
export async function sync(ota: OtaPlatform['ota']): Promise<void> {
  try {
    await ota.checkForUpdate();
  } catch (error) {
    console.warn('Update check failed', error);
  }
}

/**
 * Names the crash reporter's release after the installed update, then checks for updates now and at
 * every return to the foreground. Returns the function that stops listening.
 */
export function startOta(platform: OtaPlatform): () => void {
  const { ota, crash, device, navigation } = platform;
  try {
    const label = ota.label();
    if (label) crash.setTag('release', `${device.appVersion}-${label}`);
  } catch (error) {
    console.warn('Could not name the release after the installed update', error);
  }
  const stop = navigation.events.onAppStateActive(() => void sync(ota));
  void ota
    .start()
    .catch((error) => console.warn('The update client did not start', error))
    .then(() => sync(ota));
  return stop;
}
