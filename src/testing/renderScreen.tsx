// Shared by the screen tests: a screen drawn the way the registry draws it, over a real test store and
// a platform record of fakes.
import { render } from '@testing-library/react';
import { configure, defaultSettings } from '../core/config';
import { setPlatform } from '../core/platform';
import type { Store } from '../core/store/types';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import type { Platform } from '../platform/types';
import { withProvider } from '../screens/components/withProvider';
import type { AppScreen } from '../screens/onboarding/screenTypes';

export const SCREEN_ID = 'screen-under-test';

export function configureOrigin(origin = 'http://127.0.0.1:9'): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
}

export type FakePlatformRecord = FakePlatform;

export function renderScreen<P extends object>(
  Screen: AppScreen<P>,
  store: Store,
  platform: FakePlatformRecord = createFakePlatform(),
  props: Record<string, unknown> = {},
) {
  setPlatform(platform as unknown as Platform);
  const Wrapped = withProvider(Screen as AppScreen, store, platform as unknown as Platform);
  const view = render(<Wrapped componentId={SCREEN_ID} {...props} />);
  return { ...view, platform, store };
}
