import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../core/platform';
import { startHttpTestServer, type HttpTestServer } from '../testing/httpTestServer';
import { createTestStore } from '../testing/testStore';
import { createFakePlatform } from '../testing/fakePlatform';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { pointConfigAt } from '../testing/requests';
import { createPushUtil } from './pushUtil';

let server: HttpTestServer;
let push: FakePush;

beforeAll(async () => {
  server = await startHttpTestServer();
  pointConfigAt(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  push = createFakePush();
  setPlatform(createFakePlatform({ push }));
});

const settingsPosts = () =>
  server.requests.filter((r) => r.method === 'POST' && r.url === '/api/patient/appsettings');

describe('forwarding the push token', () => {
  it('a token that arrives before the store is ready is forwarded exactly at the hand-over', async () => {
    push.token = 'early-token';
    const util = createPushUtil();
    await util.startPush();
    expect(util.pushToken).toBe('early-token');
    const store = createTestStore();
    expect(store.getState().user.pushToken).not.toBe('early-token');

    util.setStore(store);
    expect(store.getState().user.pushToken).toBe('early-token');
    await vi.waitFor(() => expect(settingsPosts()).toHaveLength(1));
    expect(JSON.parse(settingsPosts()[0].body)).toMatchObject({ pushToken: 'early-token' });
  });

  it('tokens after the hand-over are forwarded as they come; an unchanged one is not sent again', async () => {
    push.token = null;
    const util = createPushUtil();
    await util.startPush();
    const store = createTestStore();
    util.setStore(store);
    expect(store.getState().user.pushToken).not.toBe('fresh');

    push.refreshToken('fresh');
    expect(store.getState().user.pushToken).toBe('fresh');
    push.refreshToken('fresh');
    await vi.waitFor(() => expect(settingsPosts()).toHaveLength(1));
  });

  it('without any token nothing is forwarded', async () => {
    push.token = null;
    const util = createPushUtil();
    await util.startPush();
    const store = createTestStore();
    const before = store.getState();
    util.setStore(store);
    expect(store.getState()).toBe(before);
    expect(util.pushToken).toBeUndefined();
  });

  it('a message received while the app is in front changes nothing', async () => {
    const util = createPushUtil();
    await util.startPush();
    const store = createTestStore();
    util.setStore(store);
    const before = store.getState();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    push.deliver({ title: 'Time for your exercises' });
    expect(store.getState()).toBe(before);
  });
});

describe('asking for notification permission', () => {
  it.each<[string, Partial<FakePush>, boolean | undefined, number]>([
    ['already allowed: nothing is asked', { hasPermission: async () => true }, undefined, 0],
    ['not allowed: the user is asked', { hasPermission: async () => false }, true, 1],
    ['unknown: the user is asked', {}, true, 1],
    [
      'the request fails',
      {
        hasPermission: async () => false,
        requestPermission: async () => {
          throw new Error('denied by system');
        },
      },
      false,
      1,
    ],
  ])('%s', async (_label, change, expected, asked) => {
    const ask = vi.fn(change.requestPermission ?? (async () => true));
    Object.assign(push, change, { requestPermission: ask });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(createPushUtil().requestPermissions()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});
