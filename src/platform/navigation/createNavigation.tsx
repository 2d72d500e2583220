import { createHeadlessNavigation } from './headlessNavigation';
import { NavigationHost } from './NavigationHost';
import type { NavigationConfig, NavigationKit } from './types';

/** The navigation kit with its Host, which draws the layout; mount the Host once, at the top of the page. */
export function createNavigation(config: NavigationConfig = {}): NavigationKit {
  const { kit, core } = createHeadlessNavigation(config);
  const Host = () => <NavigationHost core={core} />;
  return { ...kit, Host };
}
