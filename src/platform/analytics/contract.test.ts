/*
 * Holds the fake and the web tracker to the same rules for `init`: an empty or http(s) endpoint is
 * accepted, any other address is refused. Tracking calls must work both before and after it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAnalytics } from './fake';
import type { Analytics } from './types';
import { createWebAnalytics } from './web';

/** Nothing leaves the test: the web tracker's hits go to a stand-in for the network. */
const offline: typeof fetch = async () => new Response(null, { status: 204 });

describe.each<[string, () => Analytics]>([
  ['fake', () => createFakeAnalytics()],
  ['web', () => createWebAnalytics({ fetch: offline, log: () => {} })],
])('the %s tracker', (_name, make) => {
  it.each(['', 'https://stats.example/matomo.php'])(
    'starts on the endpoint %j and takes events, views and the user before and after',
    async (endpoint) => {
      const analytics = make();
      // Made before `init` on purpose: callers need not wait for the tracker to start.
      analytics.trackEvent('Application', 'Startup');
      await expect(analytics.init(endpoint, 10)).resolves.toBeUndefined();
      analytics.setUserId('kari');
      analytics.trackScreenView('/start', 'Start screen title');
      analytics.trackEvent('Exercise', 'Done', 'pain_02_02');
    },
  );

  it.each(['javascript:alert(1)', 'not an address'])('refuses the endpoint %j', async (endpoint) => {
    // Both trackers must word the refusal alike, since the pattern is matched against the error's
    // message.
    await expect(make().init(endpoint, 10)).rejects.toThrow(/not usable/);
  });
});
