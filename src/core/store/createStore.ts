import {
  INIT,
  type Action,
  type Dispatch,
  type Listener,
  type Operation,
  type Reducer,
  type Store,
} from './types';
import { ApiMiddleware, isRequestAction, type ApiMiddlewareOptions } from './apiMiddleware';

export type StoreOptions<S, E> = Pick<ApiMiddlewareOptions<S>, 'readToken' | 'sessionEnded' | 'log'> & {
  /** Handed to every operation as its third argument. */
  extra?: E;
};

/**
 * The store: operations run first, request actions go to the request middleware, everything else
 * straight to the reducer. Listeners run after every action that reached the reducer.
 */
export function createStore<S, E = undefined>(
  reducer: Reducer<S>,
  preloaded?: S,
  options: StoreOptions<S, E> = {},
): Store<S, E> {
  let state = reducer(preloaded, { type: INIT });
  let listeners: Listener[] = [];
  let reducing = false;
  const extra = options.extra as E;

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
  const api = ApiMiddleware({
    getState,
    next: toReducers,
    readToken: options.readToken,
    sessionEnded: options.sessionEnded,
    log: options.log,
  });

  const dispatch = ((item: Action | Operation<unknown, S, E> | null | undefined) => {
    if (item == null) return item;
    if (typeof item === 'function') return item(dispatch, getState, extra);
    if (isRequestAction(item)) return api(item);
    return toReducers(item);
  }) as Dispatch<S, E>;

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
