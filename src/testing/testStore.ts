// Real stores for tests: operations, the request middleware over real fetch and every reducer, without
// persistence. Slices given in `preloaded` replace their initial records.
import { createStore, type StoreOptions } from '../core/store/createStore';
import { initialRootState, rootReducer } from '../core/store/rootReducer';
import type { Action, RootState, Store } from '../core/store/types';

export function createTestStore(preloaded?: Partial<RootState>, options: StoreOptions = {}): Store {
  const start = preloaded ? ({ ...initialRootState(), ...preloaded } as RootState) : undefined;
  return createStore(rootReducer, start, options);
}

export type RecordingStore = Store & { actions: Action[]; types: () => string[] };

/** A test store that also records each action reaching the reducers (the store's own start aside). */
export function createRecordingStore(preloaded: Partial<RootState> = {}): RecordingStore {
  const actions: Action[] = [];
  const start = { ...initialRootState(), ...preloaded } as RootState;
  const store = createStore(
    (state, action) => {
      if (!action.type.startsWith('@@kelvora/')) actions.push(action);
      return rootReducer(state, action);
    },
    start,
    { alert: () => {}, log: () => {} },
  );
  return { ...store, actions, types: () => actions.map((action) => action.type) };
}
