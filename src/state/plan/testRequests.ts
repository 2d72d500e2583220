// Helpers for tests that send requests through a real store to a local HTTP server.
import { vi } from 'vitest';
import { configure, defaultSettings } from '../../core/config';
import { WRITE_PAUSE_MS } from '../../core/store/apiMiddleware';
import type { Action, Dispatch, GetState, Operation, RootState } from '../../core/store/types';
import { initialRootState } from '../../core/store/rootReducer';

export function configureServer(origin: string): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
}

/** Runs a request to its end under fake timers, skipping the pause after writes whenever it has begun. */
export async function throughPause<T>(sent: Promise<T>): Promise<T> {
  let settled = false;
  const done = sent.finally(() => {
    settled = true;
  });
  while (!settled) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(WRITE_PAUSE_MS);
  }
  return done;
}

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
