import type { Operation, RequestAction, RequestResult, RootState } from './storeTypes';

/**
 * The "fetch if stale" pattern: runs `fetch` when forced or when the slice's own freshness rule says it is
 * due for the state as it is now, and otherwise does nothing at all and gives absent, so that a screen
 * timer asking every second costs nothing while nothing is due.
 */
export function fetchIfNeeded<R>(
  isDue: (state: RootState) => boolean,
  force: boolean,
  fetch: Operation<R>,
): Operation<R | undefined> {
  return (dispatch, getState, platform) =>
    force || isDue(getState()) ? fetch(dispatch, getState, platform) : undefined;
}

/**
 * Sends a request that callers start without waiting: one that got no answer is already recorded by its
 * failed action, so it gives absent instead of a rejection that nobody handles.
 */
export function sendQuietly(request: () => RequestAction): Operation<Promise<RequestResult | undefined>> {
  return (dispatch) => dispatch(request()).catch(() => undefined);
}
