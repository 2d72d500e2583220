import type { RootState, Store } from './types';
import { createStore, type StoreOptions } from './createStore';
import { initialRootState, rootReducer } from './rootReducer';

/**
 * A real store for tests: operations, the request middleware over real fetch and every reducer,
 * without persistence. Slices given in `preloaded` replace their initial records.
 */
export function createTestStore(preloaded?: Partial<RootState>, options: StoreOptions = {}): Store {
  const start = preloaded ? ({ ...initialRootState(), ...preloaded } as RootState) : undefined;
  return createStore(rootReducer, start, options);
}
