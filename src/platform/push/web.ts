// The web build has no push service yet (Web Push needs a service worker and a server key), so it
// has no token, delivers nothing and schedules nothing; `available: false` says so to every caller.
import type { Push } from './types';

const none = () => () => {};

export function createWebPush(): Push {
  return {
    available: false,
    getToken: async () => null,
    onTokenRefresh: none,
    onMessage: none,
    hasPermission: async () => false,
    requestPermission: async () => false,
    scheduleLocal: async () => {},
    cancelLocal: async () => {},
  } satisfies Push;
}
