// Real stores for tests: operations with a platform record of fakes as their extra argument, the request
// middleware over real fetch and every reducer, without persistence. Slices given in `preloaded` replace
// their initial records.
import { createStore, type StoreOptions } from '../core/store/createStore';
import type { Platform } from '../platform/types';
import { getToken } from '../state/auth/selectors';
import { phoneKnown, phoneOf } from '../state/phone';
import { initialRootState, rootReducer } from '../state/rootReducer';
import type { Action, Reducer, RootState, Store } from '../state/storeTypes';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

export type TestStoreOptions<P extends Platform> = Pick<
  StoreOptions<RootState, Platform>,
  'sessionEnded' | 'log'
> & {
  /** The operations' platform record; a fresh one of fakes when absent. */
  platform?: P;
};

/** A test store keeps its platform record at hand, so that a screen drawn over it gets the same one. */
export type TestStore<P extends Platform = FakePlatform> = Store & { platform: P };

function storeOver<P extends Platform>(
  reducer: Reducer<RootState>,
  start: RootState | undefined,
  options: TestStoreOptions<P>,
): TestStore<P> {
  const platform = options.platform ?? (createFakePlatform() as Platform as P);
  const store = createStore(reducer, start, {
    extra: platform,
    readToken: getToken,
    sessionEnded: options.sessionEnded,
    log: options.log,
  });
  return { ...store, platform };
}

export function createTestStore<P extends Platform = FakePlatform>(
  preloaded?: Partial<RootState>,
  options: TestStoreOptions<P> = {},
): TestStore<P> {
  const start = preloaded ? ({ ...initialRootState(), ...preloaded } as RootState) : undefined;
  return storeOver(rootReducer, start, options);
}

export type RecordingStore<P extends Platform = FakePlatform> = TestStore<P> & {
  actions: Action[];
  types: () => string[];
};

/** A test store that also records each action reaching the reducers (the store's own bookkeeping aside). */
export function createRecordingStore<P extends Platform = FakePlatform>(
  preloaded: Partial<RootState> = {},
  options: TestStoreOptions<P> = {},
): RecordingStore<P> {
  const actions: Action[] = [];
  const start = { ...initialRootState(), ...preloaded } as RootState;
  const recording: Reducer<RootState> = (state, action) => {
    if (!action.type.startsWith('@@kelvora/')) actions.push(action);
    return rootReducer(state, action);
  };
  const store = storeOver(recording, start, { sessionEnded: () => {}, log: () => {}, ...options });
  return { ...store, actions, types: () => actions.map((action) => action.type) };
}

/** The initial tree once the phone of `platform` has been made known, as it is at every start. */
export function initialStateOn(platform: Platform): RootState {
  return rootReducer(initialRootState(), phoneKnown(phoneOf(platform)));
}
