import { getPlatform } from '../core/platform';

/** Looks for a newer code bundle; a found one is installed at a later return to the foreground. */
export async function sync(): Promise<void> {
  try {
    await getPlatform().ota.checkForUpdate();
  } catch (error) {
    console.warn('Update check failed', error);
  }
}

/**
 * Names the crash reporter's release after the installed update, then checks for updates now and at
 * every return to the foreground. Returns the function that stops listening.
 */
export function startOta(): () => void {
  const platform = getPlatform();
  try {
    const label = platform.ota.label();
    if (label) platform.crash.setTag('release', `${platform.device.appVersion}-${label}`);
  } catch (error) {
    console.warn('Could not name the release after the installed update', error);
  }
  const stop = platform.navigation.events.onAppStateActive(() => void sync());
  void platform.ota
    .start()
    .catch((error) => console.warn('The update client did not start', error))
    .then(sync);
  return stop;
}
