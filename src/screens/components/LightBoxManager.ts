// The info lightbox and the loading overlay, offered to every screen.
import { useMemo } from 'react';
import { SCREEN } from '../../core/config';
import type { Navigation } from '../../platform/navigation/types';
import { usePlatform } from './StoreContext';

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

// The id carries the time it was made; two loaders opened in the same millisecond, from any screen,
// still need two ids.
let lastStamp = 0;
function nextLoaderId(now: () => number): string {
  lastStamp = Math.max(now(), lastStamp + 1);
  return `loadingoverlay_${lastStamp}`;
}

export function createLightBoxManager(
  navigation: Navigation,
  now: () => number = Date.now,
): LightBoxManagerApi {
  return {
    show: (options) =>
      navigation.showOverlay({
        component: { name: SCREEN.LIGHTBOXINFO, passProps: { ...options, text: options.description } },
      }),
    showLoader: () =>
      navigation.showOverlay({ component: { id: nextLoaderId(now), name: SCREEN.LIGHTBOX_LOADING } }),
    dismissLoader: (id) => navigation.dismissOverlay(id),
  };
}

/** The lightboxes over the navigation kit of the platform record in context. */
export function useLightBoxManager(): LightBoxManagerApi {
  const { navigation } = usePlatform();
  return useMemo(() => createLightBoxManager(navigation), [navigation]);
}
