// How screens reach the one store and the platform record: through React context, never through imports of
// start-up code, so that tests can hand a screen a test store and fake facilities.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Dispatch, RootState, Store } from '../../state/storeTypes';
import type { Platform } from '../../platform/types';

export const StoreContext = createContext<Store | null>(null);
export const PlatformContext = createContext<Platform | null>(null);

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A screen reads the store outside withProvider.');
  return store;
}

/**
 * The selected part of the state; the component draws again only when it changes by reference, so selectors
 * must return stable values (slices and their fields, or memoised results).
 */
export function useSelector<T>(selector: (state: RootState) => T): T {
  const store = useStore();
  const read = useCallback(() => selector(store.getState()), [store, selector]);
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}

/** The platform record given to the provider. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('A screen asks for the platform outside withProvider.');
  return platform;
}
