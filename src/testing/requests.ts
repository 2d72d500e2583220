// Helpers for tests that send requests through a real store under fake clocks, or only look at what an
// operation would send.
import { vi } from 'vitest';
import { configure, defaultSettings, type DeviceShape } from '../core/config';
import { WRITE_PAUSE_MS } from '../core/store/apiMiddleware';
import type { Platform } from '../platform/types';
import { initialRootState } from '../state/rootReducer';
import type { Action, Dispatch, Operation, RequestAction, RootState } from '../state/storeTypes';
import { createFakePlatform } from './fakePlatform';

/** Points the endpoint table and the media base address at a local server, for a phone of this shape. */
export function pointConfigAt(origin: string, device: Partial<DeviceShape> = {}): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844, ...device });
}

/** Runs a dispatch to its end while fake timers hold the clock, stepping over every pause after writes. */
export async function settle<T>(work: Promise<T>, stepMs = WRITE_PAUSE_MS): Promise<T> {
  let done = false;
  const finished = work.finally(() => {
    done = true;
  });
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return finished;
}

/** What an operation dispatches, without sending anything: each request is answered at once with a bare success. */
export function dispatchedBy(
  operation: Operation,
  state: RootState = initialRootState(),
  platform: Platform = createFakePlatform(),
): (Action | RequestAction)[] {
  const seen: (Action | RequestAction)[] = [];
  const getState = () => state;
  const dispatch = ((item: Action | RequestAction | Operation) => {
    if (typeof item === 'function') return item(dispatch, getState, platform);
    seen.push(item);
    return 'api' in item ? Promise.resolve({ status: 200 }) : item;
  }) as Dispatch;
  void operation(dispatch, getState, platform);
  return seen;
}
