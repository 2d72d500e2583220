// The info lightbox and the loading overlay, offered to every screen.
import { SCREEN } from '../../core/config';
import { getPlatform } from '../../core/platform';
import type { Navigation } from '../../platform/navigation/types';

export type LightBoxInfoOptions = {
  description?: string;
  buttonTitle?: string;
  onClose?: () => void;
} & Record<string, unknown>;

export type LightBoxManagerApi = {
  show(options: LightBoxInfoOptions): Promise<string>;
  showLoader(): Promise<string>;
  dismissLoader(id: string): Promise<void>;
};

export function createLightBoxManager(
  getNavigation: () => Navigation,
  now: () => number = Date.now,
): LightBoxManagerApi {
  let lastStamp = 0;
  // The id carries the time it was made; two loaders opened in the same millisecond still need two ids.
  const nextLoaderId = () => {
    lastStamp = Math.max(now(), lastStamp + 1);
    return `loadingoverlay_${lastStamp}`;
  };
  return {
    show: (options) =>
      getNavigation().showOverlay({
        component: { name: SCREEN.LIGHTBOXINFO, passProps: { ...options, text: options.description } },
      }),
    showLoader: () =>
      getNavigation().showOverlay({ component: { id: nextLoaderId(), name: SCREEN.LIGHTBOX_LOADING } }),
    dismissLoader: (id) => getNavigation().dismissOverlay(id),
  };
}

export const LightBoxManager: LightBoxManagerApi = createLightBoxManager(() => getPlatform().navigation);
