// Shared by the catalogue, achievement and stats tests: a real store over every reducer that also
// records the actions reaching them, a local HTTP server that the URL table points at, and a way
// through the pause after writes while fake timers hold the clock.
import { setPlatform } from '../../core/platform';
import { startHttpTestServer, type HttpTestServer, type Reply } from '../../core/store/httpTestServer';
import { initialRootState } from '../../core/store/rootReducer';
import { createRecordingStore, json, pointConfigAt } from '../../core/store/testKit';
import type { Action, Dispatch, Operation, RequestAction, RootState } from '../../core/store/types';
import { createFakePlatform } from '../../platform/fakes';
import type { DeviceInfo } from '../../platform/device/types';
import { forgetMediaSizeSuffix } from './media';

export { json, settle, type RecordingStore } from '../../core/store/testKit';

export const recordingStore = createRecordingStore;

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
  pointConfigAt(server.origin);
  return server;
}

export const pointAt = pointConfigAt;

/** Answers by path (without the "/api" base), 404 for anything else. */
export function routes(table: Record<string, unknown>): (request: { url: string }) => Reply {
  return (request) => {
    const path = request.url.replace(/^\/api/, '');
    return path in table ? json(table[path]) : { status: 404, body: '{"message":"not found"}' };
  };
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
