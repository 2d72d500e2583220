// Screens under React Native's test renderer: the real navigation kit and its Host, every screen of the
// registry over a test store, fakes for the other facilities.
import { act, render } from '@testing-library/react-native';
import { configure, defaultSettings } from '../../core/config';
import { setLanguage } from '../../i18n';
import { createNavigation } from '../../platform/navigation/createNavigation';
import type { Layout, NavigationKit } from '../../platform/navigation/types';
import { navigationConfig } from '../../screens/components/navigationConfig';
import { registerScreens } from '../../screens/components/screenRegistry';
import type { RootState } from '../../state/storeTypes';
import { createFakePlatform } from '../fakePlatform';
import { createTestStore } from '../testStore';

export async function renderNative(root: Layout, preloaded?: Partial<RootState>) {
  configure(defaultSettings('http://127.0.0.1:9'), { os: 'android', model: 'Pixel 8', windowHeight: 852 });
  setLanguage('en');
  const kit: NavigationKit = createNavigation(navigationConfig);
  const platform = createFakePlatform({ navigation: kit, os: 'android' as const });
  const store = createTestStore(preloaded, { platform });
  await registerScreens(kit, store, platform);
  const view = render(<kit.Host />);
  await act(async () => {
    await kit.setRoot({ root });
  });
  return { ...view, kit, store, platform };
}
