import { LightBoxManager } from './LightBoxManager';

/** Shows the loading overlay while the user waits for the server; resolves with its id once it is shown. */
export function showLoadingOverlay(): Promise<string> {
  return LightBoxManager.showLoader();
}

export function dismissOverlay(id: string): Promise<void> {
  return LightBoxManager.dismissLoader(id);
}
