// The kit on phones: Android's back button goes through the kit (when nothing takes it, the system does
// what it always does and leaves the app), the application coming to the foreground counts as becoming
// active, and the whole layout keeps clear of the status bar, the notch and the home indicator
// (react-native-safe-area-context, since the system draws the app edge to edge).
import type { AppState, BackHandler } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { createNavigation } from './createNavigation';
import type { NavigationConfig, NavigationKit } from './types';

export type PhoneEvents = {
  backHandler: Pick<typeof BackHandler, 'addEventListener'>;
  appState: Pick<typeof AppState, 'addEventListener'>;
};

/** Connects a kit to the phone's back button and foreground state; returns the disconnect. */
export function connectPhone(kit: NavigationKit, events: PhoneEvents): () => void {
  const back = events.backHandler.addEventListener('hardwareBackPress', () => kit.pressBack());
  const state = events.appState.addEventListener('change', (next) => {
    if (next === 'active') kit.becameActive();
  });
  return () => {
    back.remove();
    state.remove();
  };
}

export function createNativeNavigation(config: NavigationConfig, events: PhoneEvents): NavigationKit {
  const kit = createNavigation(config);
  connectPhone(kit, events);
  const { Host } = kit;
  const SafeHost = () => (
    <SafeAreaProvider>
      <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
        <Host />
      </SafeAreaView>
    </SafeAreaProvider>
  );
  return { ...kit, Host: SafeHost };
}
