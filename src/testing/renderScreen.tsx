// Shared by the screen tests: a screen drawn the way the registry draws it, over a real test store and
// a platform record of fakes.
import { render } from '@testing-library/react';
import { configure, defaultSettings } from '../core/config';
import type { Platform } from '../platform/types';
import type { TestStore } from './testStore';
import { withProvider } from '../screens/components/withProvider';
import type { AppScreen } from '../screens/components/screenTypes';

export const SCREEN_ID = 'screen-under-test';

export function configureOrigin(origin = 'http://127.0.0.1:9'): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
}

/** Draws a screen over a test store, with the store's own platform record in context. */
export function renderScreen<P extends object, F extends Platform>(
  Screen: AppScreen<P>,
  store: TestStore<F>,
  props: Record<string, unknown> = {},
) {
  const { platform } = store;
  const Wrapped = withProvider(Screen as AppScreen, store, platform);
  const view = render(<Wrapped componentId={SCREEN_ID} {...props} />);
  return { ...view, platform, store };
}
