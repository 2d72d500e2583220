import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { setPlatform } from '../core/platform';
import { startHttpTestServer, type HttpTestServer } from '../testing/httpTestServer';
import { createTestStore } from '../testing/testStore';
import { createFakePlatform } from '../testing/fakePlatform';
import type { Store } from '../core/store/types';
import { createBackgroundJob, scheduleBackgroundJob } from './backgroundJob';

let server: HttpTestServer;
let seen: string[];

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  server.requests.length = 0;
  server.reply((request) => {
    seen.push(`event ${JSON.parse(request.body).type}`);
    return { status: 200, body: '' };
  });
  configure(
    { ...defaultSettings(server.origin), diagnosticsEndpoint: `${server.origin}/diagnostics` },
    { os: 'ios', model: 'test', windowHeight: 844 },
  );
  setPlatform(createFakePlatform({ os: 'ios' }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A store whose operations are noted in the same log as the events the server received. */
function observed(store: Store, failOn?: number): Store {
  let operations = 0;
  const dispatch = ((item: unknown) => {
    if (typeof item === 'function') {
      operations += 1;
      seen.push('operation');
      if (operations === failOn) return Promise.reject(new Error('health platform gone'));
    }
    return (store.dispatch as (x: unknown) => unknown)(item);
  }) as Store['dispatch'];
  return { ...store, dispatch };
}

function signedInStore(): Store {
  const base = createTestStore();
  return createTestStore({
    auth: { ...base.getState().auth, token: 'secret-token', username: 'kari', isLoggedIn: true },
  });
}

describe('the background job', () => {
  it('reports its start with the auth fields but never the token, refreshes steps, then reports its end', async () => {
    await createBackgroundJob(observed(signedInStore()))();
    expect(seen).toEqual(['event background-start', 'operation', 'operation', 'event background-end']);
    const [start, end] = server.requests.map((r) => JSON.parse(r.body));
    expect(start).toEqual({
      environment: 'release',
      platform: 'ios',
      type: 'background-start',
      auth: expect.objectContaining({ username: 'kari', isLoggedIn: true }),
    });
    expect(JSON.stringify(start)).not.toContain('secret-token');
    expect(end).toEqual({ environment: 'release', platform: 'ios', type: 'background-end' });
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a failing step reports an error instead of the end', async () => {
    await createBackgroundJob(observed(signedInStore(), 1))();
    expect(seen).toEqual(['event background-start', 'operation', 'event background-error']);
  });

  it('an unreachable diagnostics endpoint does not stop the job', async () => {
    const gone = await startHttpTestServer();
    await gone.close();
    configure(
      { ...defaultSettings(server.origin), diagnosticsEndpoint: `${gone.origin}/diagnostics` },
      { os: 'ios', model: 'test', windowHeight: 844 },
    );
    await expect(createBackgroundJob(observed(signedInStore()))()).resolves.toBeUndefined();
    expect(seen).toEqual(['operation', 'operation']);
  });

  it('is handed to the scheduler, which may never run it', async () => {
    const platform = createFakePlatform();
    platform.background.available = false;
    setPlatform(platform);
    await expect(scheduleBackgroundJob(signedInStore())).resolves.toBe(false);
    expect(platform.background.jobs).toHaveLength(1);
  });
});
