/*
 * Runs the web tracker against a real HTTP server on the local machine, which records the method,
 * path and query of what arrives. Where nothing may be sent, a recording `fetch` takes the
 * server's place. Hits go out in the background, so the tests await `idle` before they look at the
 * results.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createWebAnalytics } from './web';

let server: Server;
let endpoint: string;
let hits: { method: string; path: string; query: URLSearchParams }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // `req.url` holds just the path and query, so a base is needed to parse it; the base itself is
    // not used further.
    const url = new URL(req.url ?? '/', 'http://localhost');
    hits.push({ method: req.method ?? '', path: url.pathname, query: url.searchParams });
    res.statusCode = 204;
    res.end();
  });
  // Port 0 lets the system pick a free port. The number can be read once the server listens, which
  // is why the endpoint is put together after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/matomo.php`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  hits = [];
});

/**
 * `rand` is left out of the comparison and checked by its pattern instead.
 */
const queryOf = (query: URLSearchParams) =>
  Object.fromEntries([...query.entries()].filter(([key]) => key !== 'rand'));

describe('web analytics', () => {
  it('sends nothing at all when no endpoint is configured, before or after init', async () => {
    const requested: string[] = [];
    const analytics = createWebAnalytics({
      fetch: async (input) => (requested.push(String(input)), new Response()),
    });
    analytics.trackEvent('Application', 'Startup');
    await analytics.init('', 10);
    analytics.trackScreenView('/start', 'Start screen title');
    analytics.setUserId('kari');
    analytics.trackEvent('Exercise', 'Done', 'pain_02_02');
    // Without this wait an empty list could simply mean that the hits had not gone out yet.
    await analytics.idle();
    expect(requested).toEqual([]);
  });

  it('holds hits until init settles, then sends them in order with the tracking fields', async () => {
    const analytics = createWebAnalytics({ random: () => 0.5 });
    analytics.setUserId('none');
    analytics.trackEvent('Application', 'Startup');
    analytics.trackScreenView('/start', 'Start screen title');
    // `idle` must resolve even though two hits are being held, or this test would hang before
    // `init`.
    await analytics.idle();
    expect(hits).toHaveLength(0);

    await analytics.init(endpoint, 10);
    analytics.setUserId('kari');
    analytics.trackScreenView('/kelvora.Plan', 'kelvora.Plan');
    analytics.trackEvent('Exercise', 'Complete', 'pain_02_02');
    await analytics.idle();

    const common = { idsite: '10', rec: '1', apiv: '1', send_image: '0' };
    expect(hits.map((h) => [h.method, h.path])).toEqual(Array(4).fill(['GET', '/matomo.php']));
    // Hits carry the user and screen of the moment they were tracked. The first event precedes any
    // screen view, so it has the bare app address; the last one repeats the address of the Plan
    // view before it. The two made before `init` keep the user `none`.
    expect(hits.map((h) => queryOf(h.query))).toEqual([
      { ...common, e_c: 'Application', e_a: 'Startup', url: 'app://kelvora', uid: 'none' },
      { ...common, action_name: 'Start screen title', url: 'app://kelvora/start', uid: 'none' },
      { ...common, action_name: 'kelvora.Plan', url: 'app://kelvora/kelvora.Plan', uid: 'kari' },
      {
        ...common,
        e_c: 'Exercise',
        e_a: 'Complete',
        e_n: 'pain_02_02',
        url: 'app://kelvora/kelvora.Plan',
        uid: 'kari',
      },
    ]);
    for (const hit of hits) expect(hit.query.get('rand')).toMatch(/^\d+$/);
  });

  it('encodes texts so that they arrive unchanged', async () => {
    const analytics = createWebAnalytics();
    await analytics.init(endpoint, 10);
    // Left unencoded, `&` would split the query, `#` would cut it off and `=` would blur where a
    // value begins.
    analytics.trackEvent('Tålmodighet & ro', 'a=b?c', 'æøå #1');
    await analytics.idle();
    expect(hits[0].query.get('e_c')).toBe('Tålmodighet & ro');
    expect(hits[0].query.get('e_a')).toBe('a=b?c');
    expect(hits[0].query.get('e_n')).toBe('æøå #1');
  });

  it('fails init on an address it cannot use and then sends nothing', async () => {
    const requested: string[] = [];
    const analytics = createWebAnalytics({
      fetch: async (input) => (requested.push(String(input)), new Response()),
    });
    analytics.trackEvent('Application', 'Startup');
    await expect(analytics.init('javascript:alert(1)', 10)).rejects.toThrow(/not usable/);
    // Tracked after the failure, while the event above came before it: neither the held hit nor
    // the new one may go out.
    analytics.trackScreenView('/start', 'Start screen title');
    await analytics.idle();
    expect(requested).toEqual([]);
  });

  it('keeps going when the tracker cannot be reached', async () => {
    const logged: string[] = [];
    const analytics = createWebAnalytics({ log: (message) => logged.push(message) });
    // Nothing is expected to listen on port 1, so the hits fail, yet `init` must still resolve
    // because the address itself is well formed.
    await analytics.init('http://127.0.0.1:1/matomo.php', 10);
    analytics.trackEvent('Application', 'Startup');
    analytics.trackEvent('Application', 'Again');
    await analytics.idle();
    // One message per hit: the failure of the first must not keep the second from being tried.
    expect(logged).toHaveLength(2);
  });
});
