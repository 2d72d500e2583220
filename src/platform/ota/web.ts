// Updates of the web app come through its service worker: a newer build's worker is fetched and waits,
// and takes over when the app is next started (every page of it closed and opened again). The label is
// the build's own, stamped when it was made.
import type { Ota } from './types';

// Set by the web build; absent where the code runs without it (tests, the phones' bundler).
declare const __BUILD_LABEL__: string | undefined;

type Registration = Pick<ServiceWorkerRegistration, 'update' | 'waiting' | 'installing'>;
type Workers = { register(url: string, options?: RegistrationOptions): Promise<Registration> };

export type WebOtaOptions = {
  /** The browser's service workers; none where the browser has none (or the page is not secure). */
  workers?: () => Workers | undefined;
  label?: string;
  scriptUrl?: string;
};

function browserWorkers(): Workers | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

export function createWebOta(options: WebOtaOptions = {}): Ota {
  const workers = options.workers ?? browserWorkers;
  const label = options.label ?? (typeof __BUILD_LABEL__ === 'string' ? __BUILD_LABEL__ : '');
  let registration: Registration | undefined;
  return {
    // Only a build that carries its label ships the worker.
    available: label !== '',
    async start() {
      const container = workers();
      if (!container || label === '') return;
      registration = await container.register(options.scriptUrl ?? '/sw.js', { scope: '/' });
    },
    async checkForUpdate() {
      if (!registration) return false;
      await registration.update();
      return registration.waiting !== null || registration.installing !== null;
    },
    label: () => label,
  } satisfies Ota;
}
