// A client of the Matomo HTTP tracking API. Hits made before `init` has settled wait for it; with no
// endpoint configured nothing is ever sent and the waiting hits are dropped.
import type { Analytics } from './types';

type Hit = Record<string, string>;

export type WebAnalyticsOptions = {
  fetch?: typeof fetch;
  /** Base of the page addresses reported with screen views; one value for every platform. */
  appUrl?: string;
  random?: () => number;
  log?: (message: string, detail?: unknown) => void;
};

export type WebAnalytics = Analytics & {
  /** Resolves when every hit handed over so far has been sent or has failed. */
  idle(): Promise<void>;
};

/** Hits kept while `init` is pending; beyond this the oldest go, so a missing init cannot grow memory. */
const MAX_WAITING = 100;

export function createWebAnalytics(options: WebAnalyticsOptions = {}): WebAnalytics {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  const appUrl = (options.appUrl ?? 'app://kelvora').replace(/\/+$/, '');
  const random = options.random ?? Math.random;
  const log = options.log ?? ((message: string, detail?: unknown) => console.warn(message, detail));

  let state: 'waiting' | 'on' | 'off' = 'waiting';
  let endpoint = '';
  let siteId = 0;
  let userId = '';
  let lastUrl = appUrl;
  let waiting: Hit[] = [];
  let sending: Promise<void> = Promise.resolve();

  function send(hit: Hit): void {
    const query = new URLSearchParams({
      idsite: String(siteId),
      rec: '1',
      apiv: '1',
      send_image: '0',
      rand: String(Math.floor(random() * 1e9)),
      ...hit,
    });
    const address = `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query.toString()}`;
    sending = sending.then(async () => {
      try {
        await fetchImpl(address, { method: 'GET', keepalive: true, credentials: 'omit' });
      } catch (error) {
        log('Analytics hit was not delivered', error);
      }
    });
  }

  function track(hit: Hit): void {
    if (userId) hit.uid = userId;
    if (state === 'on') send(hit);
    else if (state === 'waiting') {
      waiting.push(hit);
      if (waiting.length > MAX_WAITING) waiting.shift();
    }
  }

  return {
    async init(nextEndpoint, nextSiteId) {
      const trimmed = nextEndpoint.trim();
      if (!trimmed) {
        state = 'off';
        waiting = [];
        return;
      }
      try {
        const parsed = new URL(trimmed);
        if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
          throw new Error('not an http(s) address');
      } catch (error) {
        state = 'off';
        waiting = [];
        throw new Error(`Analytics endpoint is not usable: ${trimmed}`, { cause: error });
      }
      endpoint = trimmed;
      siteId = nextSiteId;
      state = 'on';
      const held = waiting;
      waiting = [];
      for (const hit of held) send(hit);
    },
    trackEvent(category, action, name) {
      const hit: Hit = { e_c: category, e_a: action, url: lastUrl };
      if (name !== undefined) hit.e_n = name;
      track(hit);
    },
    trackScreenView(path, title) {
      lastUrl = `${appUrl}${path.startsWith('/') ? path : `/${path}`}`;
      track({ action_name: title, url: lastUrl });
    },
    setUserId(next) {
      userId = next;
    },
    idle: () => sending,
  } satisfies WebAnalytics;
}
