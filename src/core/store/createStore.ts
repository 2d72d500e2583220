import type { Action, Dispatch, Listener, Operation, Persistor, Reducer, RootState, Store } from './types';
import { ApiMiddleware, isRequestAction, type ApiMiddlewareOptions } from './apiMiddleware';
import { rootReducer } from './rootReducer';
import { createPersistor } from '../persistence/createPersistor';
import type { Storage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';

export type StoreOptions = Pick<ApiMiddlewareOptions, 'alert' | 'log'>;

/**
 * The store: operations run first, request actions go to the request middleware, everything else
 * straight to the reducer. Listeners run after every action that reached the reducer.
 */
export function createStore(
  reducer: Reducer<RootState>,
  preloaded?: RootState,
  options: StoreOptions = {},
): Store {
  let state = reducer(preloaded, { type: '@@kelvora/INIT' });
  let listeners: Listener[] = [];
  let reducing = false;

  function toReducers(action: Action): Action {
    if (typeof action?.type !== 'string') throw new Error('An action needs a text `type`.');
    if (reducing) throw new Error(`Cannot dispatch ${action.type} while a reducer is running.`);
    reducing = true;
    try {
      state = reducer(state, action);
    } finally {
      reducing = false;
    }
    // A listener that subscribes or unsubscribes during the round does not change this round.
    for (const listener of listeners) listener();
    return action;
  }

  const getState = () => state;
  const api = ApiMiddleware({ getState, next: toReducers, alert: options.alert, log: options.log });

  const dispatch = ((item: Action | Operation | null | undefined) => {
    if (item == null) return item;
    if (typeof item === 'function') return item(dispatch, getState);
    if (isRequestAction(item)) return api(item);
    return toReducers(item);
  }) as Dispatch;

  function subscribe(listener: Listener): () => void {
    listeners = [...listeners, listener];
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      listeners = listeners.filter((l) => l !== listener);
    };
  }

  return { dispatch, getState, subscribe };
}

export type AppStoreOptions = StoreOptions & {
  storage: Storage;
  secureStore: SecureStore;
  /** Where restore and save problems are reported; the console by default. */
  log?: (message: string, detail?: unknown) => void;
  /** Longest time a change waits before it is written. */
  saveDelayMs?: number;
};

/** The application's store with its persistor; restoring starts at once. */
export function createAppStore(options: AppStoreOptions): { store: Store; persistor: Persistor } {
  const store = createStore(rootReducer, undefined, options);
  const persistor = createPersistor(store, {
    storage: options.storage,
    secureStore: options.secureStore,
    log: options.log,
    saveDelayMs: options.saveDelayMs,
  });
  return { store, persistor };
}
