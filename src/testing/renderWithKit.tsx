// For tests of screens: the real navigation kit with its Host, every screen of the registry wrapped with a
// test store, and fake facilities for the rest of the platform.
import { act, render } from '@testing-library/react';
import { createTestStore } from './testStore';
import type { RootState, Store } from '../state/storeTypes';
import { createNavigation } from '../platform/navigation/createNavigation';
import type { Layout, NavigationKit } from '../platform/navigation/types';
import { createFakePlatform } from './fakePlatform';
import { navigationConfig } from '../screens/components/navigationConfig';
import { registerScreens } from '../screens/components/screenRegistry';
import { placeholderScreen } from '../screens/components/PlaceholderScreen';
import { withProvider } from '../screens/components/withProvider';

/** Plain screens that show their id, for tests of what the kit does around any screen. */
export const STAND_IN = { first: 'test.First', second: 'test.Second' } as const;

export type KitHarness = {
  kit: NavigationKit;
  store: Store;
  platform: ReturnType<typeof createFakePlatform<{ navigation: NavigationKit }>>;
};

export async function renderWithKit(root: Layout, preloaded?: Partial<RootState>): Promise<KitHarness> {
  const kit = createNavigation(navigationConfig);
  const platform = createFakePlatform({ navigation: kit });
  const store = createTestStore(preloaded, { platform });
  await registerScreens(kit, store, platform);
  for (const id of Object.values(STAND_IN)) {
    kit.registerComponent(id, () => withProvider(placeholderScreen(id), store, platform));
  }
  await act(async () => {
    render(<kit.Host />);
  });
  await act(async () => {
    await kit.setRoot({ root });
  });
  return { kit, store, platform };
}

/** Runs a step that changes what is drawn and waits for the kit and React to settle. */
export async function settle(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
  });
}
