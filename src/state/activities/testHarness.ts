// Shared by the step, progress and settings tests: a real store over the real reducers that also
// records every action reaching them, a local HTTP server, and a way through the write pause under
// fake clocks.
import { initialRootState } from '../../core/store/rootReducer';
import { startHttpTestServer, type HttpTestServer } from '../../core/store/httpTestServer';
import { pointConfigAt } from '../../core/store/testKit';
import type { RootState } from '../../core/store/types';

export { createRecordingStore, json, settle, type RecordingStore } from '../../core/store/testKit';

export async function startServerFor(): Promise<HttpTestServer> {
  const server = await startHttpTestServer();
  pointConfigAt(server.origin);
  return server;
}

/** The auth slice of a user signed in with `token`; signed out when it is absent. */
export function signedIn(token?: string): RootState['auth'] {
  return { ...initialRootState().auth, token };
}
