// Helpers for tests that send requests through a real store under fake clocks, or only look at what an
// operation would send.
import { vi } from 'vitest';
import { setPlatform } from '../core/platform';
import type { DeviceInfo } from '../platform/device/types';
import { forgetMediaSizeSuffix } from '../state/exercises/media';
import { createFakePlatform } from './fakePlatform';
import { configure, defaultSettings } from '../core/config';
import { WRITE_PAUSE_MS } from '../core/store/apiMiddleware';
import { initialRootState } from '../core/store/rootReducer';
import type { Action, Dispatch, Operation, RequestAction, RootState } from '../core/store/types';

/** Points the endpoint table and the media base address at a local server. */
export function pointConfigAt(origin: string): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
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
): (Action | RequestAction)[] {
  const seen: (Action | RequestAction)[] = [];
  const dispatch = ((item: Action | RequestAction | Operation) => {
    if (typeof item === 'function') return item(dispatch, () => state);
    seen.push(item);
    return 'api' in item ? Promise.resolve({ status: 200 }) : item;
  }) as Dispatch;
  void operation(dispatch, () => state);
  return seen;
}

/** Installs a fake platform for a fresh run (the picture suffix is worked out again) and returns it. */
export function installPlatform(device: Partial<DeviceInfo> = {}) {
  const platform = createFakePlatform();
  platform.device = { ...platform.device, ...device };
  setPlatform(platform);
  forgetMediaSizeSuffix();
  return platform;
}
