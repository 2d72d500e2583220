// Shared by the catalogue, achievement and stats tests: a real store over every reducer that also
// records the actions reaching them, a local HTTP server that the URL table points at, and a way
// through the pause after writes while fake timers hold the clock.
import { vi } from 'vitest';
import { configure, defaultSettings } from '../../core/config';
import { setPlatform } from '../../core/platform';
import { createStore } from '../../core/store/createStore';
import { startHttpTestServer, type HttpTestServer, type Reply } from '../../core/store/httpTestServer';
import { initialRootState, rootReducer } from '../../core/store/rootReducer';
import type { Action, Dispatch, Operation, RequestAction, RootState, Store } from '../../core/store/types';
import { createFakePlatform } from '../../platform/fakes';
import type { DeviceInfo } from '../../platform/device/types';
import { forgetMediaSizeSuffix } from './media';

export type RecordingStore = Store & { actions: Action[]; types(): string[] };

export function recordingStore(preloaded: Partial<RootState> = {}): RecordingStore {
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

/** Installs a fake platform for a fresh run (the picture suffix is worked out again) and returns it. */
export function installPlatform(device: Partial<DeviceInfo> = {}) {
  const platform = createFakePlatform();
  platform.device = { ...platform.device, ...device };
  setPlatform(platform);
  forgetMediaSizeSuffix();
  return platform;
}

/** A local server that the URL table and the media base address point at. */
export async function startServer(): Promise<HttpTestServer> {
  const server = await startHttpTestServer();
  pointAt(server.origin);
  return server;
}

export function pointAt(origin: string): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
}

/** Answers by path (without the "/api" base), 404 for anything else. */
export function routes(table: Record<string, unknown>): (request: { url: string }) => Reply {
  return (request) => {
    const path = request.url.replace(/^\/api/, '');
    return path in table ? json(table[path]) : { status: 404, body: '{"message":"not found"}' };
  };
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value) };
}

/** Runs a dispatch to its end under fake timers, stepping over the pause after writes. */
export async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const finished = work.finally(() => {
    done = true;
  });
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1500);
  }
  return finished;
}

/** What an operation dispatches, each request answered at once with a bare success. */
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
