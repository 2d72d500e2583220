// Helpers for tests that send requests through a real store to a local HTTP server under fake clocks.
import { vi } from 'vitest';
import { configure, defaultSettings } from '../config';
import { WRITE_PAUSE_MS } from './apiMiddleware';
import { createStore } from './createStore';
import type { Reply } from './httpTestServer';
import { initialRootState, rootReducer } from './rootReducer';
import type { Action, RootState, Store } from './types';

export type RecordingStore = Store & { actions: Action[]; types: () => string[] };

/** A real store over every reducer that also records each action reaching them. */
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

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value) };
}
