/*
 * Follows a push token from its arrival through the user state to the settings request, using a
 * fake push source, a test store and a local HTTP server. The tests start push before handing over
 * the store, the order in which a token may have to wait. State is checked directly after the
 * triggering call, while the request is awaited because it reaches the server later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpTestServer, type HttpTestServer } from '../testing/httpTestServer';
import { createTestStore } from '../testing/testStore';
import { createFakePush, type FakePush } from '../platform/push/fake';
import type { Platform } from '../platform/types';
import type { RootState } from '../state/storeTypes';
import { setPushTokenIfNeeded } from '../state/user/operations';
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
  // The server is shared by the tests here, so its log is emptied in place; a settings post left
  // from an earlier test would otherwise count in `toHaveLength(1)`.
  server.requests.length = 0;
  push = createFakePush();
});

/** Wired as start-up wires it: tokens go to the user settings. */
const pushUtil = () =>
  createPushUtil<RootState, Platform>({ push, forwardToken: (token) => setPushTokenIfNeeded(token) });

const settingsPosts = () =>
  server.requests.filter((r) => r.method === 'POST' && r.url === '/api/patient/appsettings');

describe('forwarding the push token', () => {
  it('a token that arrives before the store is ready is forwarded exactly at the hand-over', async () => {
    push.token = 'early-token';
    const util = pushUtil();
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
    const util = pushUtil();
    await util.startPush();
    const store = createTestStore();
    util.setStore(store);
    expect(store.getState().user.pushToken).not.toBe('fresh');

    push.refreshToken('fresh');
    expect(store.getState().user.pushToken).toBe('fresh');
    // `received` compares nothing and dispatches the forwarding operation for both calls, so
    // leaving out a repeated token rests with that operation.
    push.refreshToken('fresh');
    await vi.waitFor(() => expect(settingsPosts()).toHaveLength(1));
  });

  it('without any token nothing is forwarded', async () => {
    push.token = null;
    const util = pushUtil();
    await util.startPush();
    const store = createTestStore();
    const before = store.getState();
    util.setStore(store);
    // A null token returns early from `received`, so nothing is held and `setStore` has nothing to
    // dispatch. Comparing by identity also catches a state rebuilt with equal contents.
    expect(store.getState()).toBe(before);
    expect(util.pushToken).toBeUndefined();
  });

  it('a message received while the app is in front changes nothing', async () => {
    const util = pushUtil();
    await util.startPush();
    const store = createTestStore();
    util.setStore(store);
    // Taken after the hand-over, because a token forwarded there may itself change the state.
    const before = store.getState();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    push.deliver({ title: 'Time for your exercises' });
    expect(store.getState()).toBe(before);
  });
});
