// Cost of one plain dispatch through the fourteen slice reducers with 20 subscribers, on our store
// and on redux 5 with redux-thunk given the same reducers and listeners.
import { pathToFileURL } from 'node:url';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { createStore } from '../src/core/store/createStore';
import { rootReducer, sliceReducers } from '../src/state/rootReducer';
import type { Action, RootState } from '../src/state/storeTypes';
import { setSelectedTab } from '../src/state/bottomBar/operations';
import { nsPerOp, row } from './measure';

const SUBSCRIBERS = 20;
const ITERATIONS = 100000;

type AnyStore = {
  dispatch(action: Action): unknown;
  getState(): RootState;
  subscribe(l: () => void): () => void;
};

function withSubscribers(store: AnyStore): AnyStore {
  let seen = 0;
  for (let i = 0; i < SUBSCRIBERS; i++) {
    // A subscriber that reads its slice by reference, as screens do.
    store.subscribe(() => {
      if (store.getState().bottomBar !== undefined) seen++;
    });
  }
  if (seen < 0) console.log(seen);
  return store;
}

function ours(): AnyStore {
  return withSubscribers(createStore(rootReducer) as unknown as AnyStore);
}

function redux(): AnyStore {
  // combineReducers takes any record of reducers; the cast bridges our Reducer type to redux's.
  const reducer = combineReducers(sliceReducers as never);
  return withSubscribers(legacy_createStore(reducer, applyMiddleware(thunk)) as unknown as AnyStore);
}

export async function runStoreBench(): Promise<void> {
  const unchanged = { type: '@@bench/NOTHING' };
  let tab = 0;
  const changing = () => setSelectedTab((tab = (tab + 1) % 4));

  const cases: [string, (store: AnyStore) => () => void][] = [
    ['plain action that changes nothing', (store) => () => void store.dispatch(unchanged)],
    ['plain action that changes one slice', (store) => () => void store.dispatch(changing())],
  ];
  for (const [label, make] of cases) {
    const own = nsPerOp(make(ours()), ITERATIONS);
    const theirs = nsPerOp(make(redux()), ITERATIONS);
    row(`${label}, ours (ns/dispatch)`, own.toFixed(0));
    row(`${label}, redux 5 + redux-thunk (ns/dispatch)`, theirs.toFixed(0));
    row(`${label}, ratio ours / redux`, (own / theirs).toFixed(2));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runStoreBench();
