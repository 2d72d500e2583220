// Helpers for tests that send requests through a real store to a local HTTP server.
import { pointConfigAt, settle } from '../../core/store/testKit';
import type { Action, Dispatch, GetState, Operation, RootState } from '../../core/store/types';
import { initialRootState } from '../../core/store/rootReducer';

export const configureServer = pointConfigAt;

/** Runs a request to its end under fake timers, skipping the pause after writes whenever it has begun. */
export const throughPause = settle;

/** Runs an operation against a recording dispatch: what it would send, without sending it. */
export function recordDispatches(operation: Operation, state: RootState = initialRootState()): unknown[] {
  const seen: unknown[] = [];
  const dispatch = ((item: Action | Operation) => {
    if (typeof item === 'function') return item(dispatch, getState);
    seen.push(item);
    return 'api' in item ? Promise.resolve(undefined) : item;
  }) as Dispatch;
  const getState: GetState = () => state;
  void operation(dispatch, getState);
  return seen;
}
