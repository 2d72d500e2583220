// Shared by the step, progress and settings tests: a real store over the real reducers that also
// records every action reaching them, a local HTTP server, and a way through the write pause under
// fake clocks.
import { vi } from 'vitest';
import { configure, defaultSettings } from '../../core/config';
import { createStore } from '../../core/store/createStore';
import { initialRootState, rootReducer } from '../../core/store/rootReducer';
import { startHttpTestServer, type HttpTestServer } from '../../core/store/httpTestServer';
import type { Action, RootState, Store } from '../../core/store/types';

export type RecordingStore = Store & { actions: Action[]; types: () => string[] };

export function createRecordingStore(preloaded: Partial<RootState> = {}): RecordingStore {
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

export async function startServerFor(): Promise<HttpTestServer> {
  const server = await startHttpTestServer();
  configure(defaultSettings(server.origin), { os: 'web', model: 'test', windowHeight: 844 });
  return server;
}

/** Runs a dispatch to its end while fake timers hold the clock, stepping over every pause. */
export async function settle<T>(work: Promise<T>, stepMs = 1500): Promise<T> {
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

/** The auth slice of a user signed in with `token`; signed out when it is absent. */
export function signedIn(token?: string): RootState['auth'] {
  return { ...initialRootState().auth, token };
}

export function json(value: unknown): { status: number; body: string } {
  return { status: 200, body: JSON.stringify(value) };
}
