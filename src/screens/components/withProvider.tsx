import type { ComponentType } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import type { Store } from '../../state/storeTypes';
import type { ScreenComponent, ScreenProps } from '../../platform/navigation/types';
import type { Platform } from '../../platform/types';
import { PlatformContext, StoreContext } from './StoreContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useOverrideBackPress } from './screenEvents';

export type ProvidedProps = ScreenProps & { store: Store };

/**
 * Wraps a screen for the navigation kit: the safe area on all four edges, the store (through context and as
 * the input `store`), every input passed on with the screen's own id, and the screen's static options taken
 * over so that the kit applies them as if the screen were registered itself. A screen shown with the input
 * `overrideBackPress` set keeps the phone's back button to itself. A screen that fails while it is drawn
 * shows a calm page whose button calls `startAgain` (the app's own restart; without it the screen is
 * drawn again).
 */
export function withProvider(
  Screen: ComponentType<ProvidedProps>,
  store: Store,
  platform: Platform,
  startAgain?: () => void,
): ScreenComponent {
  // Inside the providers, so that the back-button guard finds the platform record in context.
  function Guarded(props: ScreenProps) {
    useOverrideBackPress(props.componentId, props.overrideBackPress === true);
    return <Screen {...props} store={store} />;
  }
  function Provided(props: ScreenProps) {
    return (
      <StoreContext.Provider value={store}>
        <PlatformContext.Provider value={platform}>
          <SafeAreaView style={styles.safeArea}>
            <ScreenErrorBoundary
              startAgain={startAgain}
              onError={(error) => platform.crash.captureException(error, { screen: props.componentId })}
            >
              <Guarded {...props} />
            </ScreenErrorBoundary>
          </SafeAreaView>
        </PlatformContext.Provider>
      </StoreContext.Provider>
    );
  }
  const wrapped: ScreenComponent = Provided;
  const options = (Screen as ScreenComponent).options;
  if (options) wrapped.options = options;
  const name = Screen.displayName ?? Screen.name;
  if (name) Provided.displayName = `withProvider(${name})`;
  return wrapped;
}

const styles = StyleSheet.create({ safeArea: { flex: 1 } });
