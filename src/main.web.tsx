// Web entry: fixes the build settings, builds the web platform record around the navigation kit, starts
// the application and mounts the kit's host into the page.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import { createElement, Profiler, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { applySettingOverrides, configure, defaultSettings } from './core/config';
import { createWebNavigation } from './platform/navigation/web';
import { createWebPlatform } from './platform/web';
import { startApplication } from './app/start';
import type { StartedApplication } from './app/startApplicationWith';
import { navigationConfig } from './screens/components/navigationConfig';
import { isGalleryRequest } from './screens/gallery/isGalleryRequest';
import type { Store } from './core/store/types';
import type { Storage } from './platform/storage/types';

// Counters for the browser benchmark; only a build made with VITE_KELVORA_BENCH=1 contains them.
const BENCH = import.meta.env.VITE_KELVORA_BENCH === '1';

type BenchCounters = { dispatches: number; commits: number; storageWrites: number };

function benchCounters(): BenchCounters {
  const counters: BenchCounters = { dispatches: 0, commits: 0, storageWrites: 0 };
  const view = Object.freeze({
    get dispatches() {
      return counters.dispatches;
    },
    get commits() {
      return counters.commits;
    },
    get storageWrites() {
      return counters.storageWrites;
    },
  });
  Object.defineProperty(globalThis, '__kelvoraBench', { value: view, writable: false, configurable: false });
  return counters;
}

function countStorageWrites(storage: Storage, counters: BenchCounters): void {
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    counters.storageWrites += 1;
    return setItem(key, value);
  };
}

function countDispatches(store: Store, counters: BenchCounters): void {
  // Every plain action reaches the listeners once, whether or not it changed the state.
  store.subscribe(() => {
    counters.dispatches += 1;
  });
}

function countCommits(host: ComponentType, counters: BenchCounters): ComponentType {
  const onRender = () => {
    counters.commits += 1;
  };
  // Counts every commit of the whole tree; on an idle plan screen that screen is the only one on display.
  return () => createElement(Profiler, { id: 'host', onRender }, createElement(host));
}

function mount(component: ComponentType): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element.');
  createRoot(element).render(createElement(component));
}

async function main(): Promise<void> {
  if (isGalleryRequest(window.location.search, import.meta.env.DEV)) {
    const { Gallery } = await import('./screens/gallery/Gallery');
    mount(() => createElement(Gallery));
    return;
  }
  const settings = applySettingOverrides(
    defaultSettings(window.location.origin),
    import.meta.env as Record<string, string | undefined>,
  );
  configure(settings, { os: 'web', model: 'web', windowHeight: window.innerHeight });

  const navigation = createWebNavigation(navigationConfig);
  // The store is made during start-up; the demo step source asks for the user only later.
  const holder: { app?: StartedApplication } = {};
  const platform = createWebPlatform({
    navigation,
    showMessageBox: (box) => navigation.showMessageBox(box.title, box.message, box.buttons),
    getUser: () => holder.app?.store.getState().auth.username,
  });
  const counters = BENCH ? benchCounters() : undefined;
  if (counters) countStorageWrites(platform.storage, counters);
  const started = startApplication(platform);
  holder.app = started;
  if (counters) countDispatches(started.store, counters);
  // A closing tab gives no second chance: write what the coalescing timer still holds.
  const flush = () => void started.persistor.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  mount(counters ? countCommits(navigation.Host, counters) : navigation.Host);
}

void main();
