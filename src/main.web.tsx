// Web entry: fixes the build settings, builds the web platform record around the navigation kit, starts
// the application and mounts the kit's host into the page.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { applySettingOverrides, configure, defaultSettings } from './core/config';
import { createWebNavigation } from './platform/navigation/web';
import { createWebPlatform } from './platform/web';
import { startApplication } from './app/start';
import type { StartedApplication } from './app/startApplicationWith';
import { navigationConfig } from './screens/components/navigationConfig';
import { isGalleryRequest } from './screens/gallery/isGalleryRequest';
import {
  BENCH,
  benchCounters,
  countCommits,
  countDispatches,
  countStorageWrites,
  holdStepsStill,
} from './benchCounters';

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
  const navigation = createWebNavigation(navigationConfig);
  // The store is made during start-up; the demo step source asks for the user only later.
  const holder: { app?: StartedApplication } = {};
  const platform = createWebPlatform({
    navigation,
    bundleId: settings.bundleId,
    showMessageBox: (box) => navigation.showMessageBox(box.title, box.message, box.buttons),
    getUser: () => holder.app?.store.getState().auth.username,
  });
  const { device } = platform;
  configure(settings, {
    os: platform.os,
    model: device.model,
    windowHeight: device.window.height,
    pixelRatio: device.pixelRatio,
  });
  const counters = BENCH ? benchCounters() : undefined;
  if (counters) {
    countStorageWrites(platform.storage, counters);
    holdStepsStill(platform, () => holder.app?.store.getState().auth.username);
  }
  const started = startApplication(platform, { reload: () => window.location.reload() });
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
