// A tracker that keeps every event, screen view and user id.
import type { Analytics } from './types';

export type FakeAnalytics = Analytics & {
  inits: { endpoint: string; siteId: number }[];
  events: { category: string; action: string; name?: string }[];
  screens: { path: string; title: string }[];
  userIds: string[];
};

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    inits: [],
    events: [],
    screens: [],
    userIds: [],
    async init(endpoint, siteId) {
      fake.inits.push({ endpoint, siteId });
      // As a real tracker does, an address it could never send to is refused.
      if (endpoint.trim() !== '' && !/^https?:\/\//i.test(endpoint.trim())) {
        throw new Error(`Analytics endpoint is not usable: ${endpoint}`);
      }
    },
    trackEvent(category, action, name) {
      fake.events.push(name === undefined ? { category, action } : { category, action, name });
    },
    trackScreenView(path, title) {
      fake.screens.push({ path, title });
    },
    setUserId(userId) {
      fake.userIds.push(userId);
    },
  };
  return fake;
}
