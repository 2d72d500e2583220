// Counters for the browser benchmark. The web entry installs them only in a build made with
// VITE_KELVORA_BENCH=1, so a patient's build carries none of this.
import { createElement, Profiler, type ComponentType } from 'react';
import type { Store } from './state/storeTypes';
import type { Storage } from './platform/storage/types';
import type { Platform } from './platform/types';
import { createDemoHealth } from './platform/health/web';

export const BENCH = import.meta.env.VITE_KELVORA_BENCH === '1';

type BenchKind = 'dispatches' | 'commits' | 'storageWrites';
export type BenchCounters = { count(kind: BenchKind): void };

// The latest events, with the page time they came at, so that a benchmark can tell when a burst happened.
const BENCH_EVENTS_KEPT = 1000;

export function benchCounters(): BenchCounters {
  const totals: Record<BenchKind, number> = { dispatches: 0, commits: 0, storageWrites: 0 };
  const events: [BenchKind, number][] = [];
  const view = Object.freeze({
    get dispatches() {
      return totals.dispatches;
    },
    get commits() {
      return totals.commits;
    },
    get storageWrites() {
      return totals.storageWrites;
    },
    events: () => events.map(([kind, at]) => ({ kind, at })),
  });
  Object.defineProperty(globalThis, '__kelvoraBench', { value: view, writable: false, configurable: false });
  return {
    count(kind) {
      totals[kind] += 1;
      events.push([kind, performance.now()]);
      if (events.length > BENCH_EVENTS_KEPT) events.shift();
    },
  };
}

export function countStorageWrites(storage: Storage, counters: BenchCounters): void {
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    counters.count('storageWrites');
    return setItem(key, value);
  };
}

export function countDispatches(store: Store, counters: BenchCounters): void {
  // Every plain action reaches the listeners once, whether or not it changed the state.
  store.subscribe(() => counters.count('dispatches'));
}

export function countCommits(host: ComponentType, counters: BenchCounters): ComponentType {
  const onRender = () => counters.count('commits');
  // Counts every commit of the whole tree; on an idle plan screen that screen is the only one on display.
  return () => createElement(Profiler, { id: 'host', onRender }, createElement(host));
}

/**
 * The demo health source counting no step after this moment: the idle figures are those of a plan screen
 * to which the health source has nothing new to tell.
 */
export function holdStepsStill(platform: Platform, getUser: () => string | null | undefined): void {
  const from = Date.now();
  platform.health = createDemoHealth({ getUser, now: () => from });
}
