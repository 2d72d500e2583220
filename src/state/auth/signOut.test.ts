/*
 * Runs signOut against a local HTTP test server and a store that records its actions. The cases
 * cover a server that revokes the token, refuses, fails, cannot be reached or never answers, and a
 * user without a token. Whatever happens to the revocation, the state must end up cleared and no
 * session-ended alert may appear. The server is shared, so its address, request log and reply are
 * set anew before each test.
 */
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSettings } from '../../core/config';
import { startHttpTestServer, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { pointConfigAt } from '../../testing/requests';
import { createRecordingStore } from '../../testing/testStore';
import { initialRootState } from '../rootReducer';
import { REVOKE_WAIT_MS, signOut } from './signOut';

const TOKEN = 'token-of-kari';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  pointConfigAt(server.origin);
  // Empties the log in place, so a request from an earlier test is not counted in the next one.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{"message":"The token is no longer valid."}' });
});
// Runs after a failed test too, so the fake clock of one case cannot stall the real waits of the
// others.
afterEach(() => vi.useRealTimers());

// Real clocks, apart from the server that never answers: the middleware's pause after a write and the
// longest wait for the revocation would otherwise race each other on one fake clock.

function storeHolding(token: string | undefined) {
  const alerts: string[] = [];
  const start = initialRootState();
  const store = createRecordingStore(
    { auth: { ...start.auth, token, username: 'kari', isLoggedIn: true, hideOnboarding: true } },
    { sessionEnded: () => alerts.push('session ended') },
  );
  return { store, alerts };
}

describe('signing out', () => {
  it('asks the server to revoke the token as the app’s client, and clears the state only after that', async () => {
    const { store, alerts } = storeHolding(TOKEN);
    let signedInWhileAsked: boolean | undefined;
    // The reply is worked out when the request arrives, which makes it possible to look at the
    // state while the revocation is still under way. Clearing the state first would leave false
    // here.
    server.reply(() => {
      signedInWhileAsked = store.getState().auth.token === TOKEN;
      return { status: 200, body: '{"message":"The token is no longer valid."}' };
    });

    await store.dispatch(signOut());

    const { oauthClientId, oauthClientSecret } = getSettings();
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/oauth/revoke');
    expect(sent.headers.authorization).toBe(
      `Basic ${Buffer.from(`${oauthClientId}:${oauthClientSecret}`).toString('base64')}`,
    );
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(sent.body).get('token')).toBe(TOKEN);
    expect(signedInWhileAsked).toBe(true);
    // The revocation starts and is answered before LOGOUT; the exact list also rules out a second
    // sign-out.
    expect(store.types()).toEqual(['@@auth/REVOKE_REQUEST', '@@auth/REVOKE_RECEIVE', '@@auth/LOGOUT']);
    // Nothing of the token travels in an action, where logs and reporters could see it.
    expect(JSON.stringify(store.actions)).not.toContain(TOKEN);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, hideOnboarding: false });
    expect(store.getState().auth.token).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['a refused form', { status: 400, body: '{"error":"invalid_request"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>proxy</html>', contentType: 'text/html' }],
    // The revocation sends the app's own credentials: their refusal says nothing of the patient's session.
    ['a refused client', { status: 401, body: '{"error":"invalid_client"}' }],
  ])('signs out quietly after %s', async (_, reply) => {
    server.reply(reply);
    const { store, alerts } = storeHolding(TOKEN);
    await store.dispatch(signOut());
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.types().at(-1)).toBe('@@auth/LOGOUT');
    expect(alerts).toEqual([]);
  });

  it('signs out when the server cannot be reached at all', async () => {
    // A port that was just opened and closed again has no listener, so the connection is refused
    // at once and the case does not depend on a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    pointConfigAt(`http://127.0.0.1:${port}`);
    const { store, alerts } = storeHolding(TOKEN);
    await store.dispatch(signOut());
    expect(store.types()).toEqual(['@@auth/REVOKE_REQUEST', '@@auth/REVOKE_FAILED', '@@auth/LOGOUT']);
    expect(store.getState().auth.token).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it('does not wait for a server that takes the request and never answers', async () => {
    // Keeps the accepted connections so that they can be destroyed at the end: closing a server
    // waits for its open connections, and these would never end by themselves.
    const sockets: Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      pointConfigAt(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
      // Only the timeout functions are faked, so real network traffic goes on. This has to come
      // before signOut is dispatched, or its waiting timer would run on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { store } = storeHolding(TOKEN);
      const done = store.dispatch(signOut());
      // With a limit of 10000 ms, the token must still be there after 9999 ms and be gone once the
      // last millisecond has passed, which pins the wait from both sides.
      await vi.advanceTimersByTimeAsync(REVOKE_WAIT_MS - 1);
      expect(store.getState().auth.token).toBe(TOKEN);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(store.getState().auth.token).toBeUndefined();
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('without a token (a guest) signs out without asking the server', async () => {
    const { store } = storeHolding(undefined);
    await store.dispatch(signOut());
    // With no token there is nothing to revoke, so signOut goes straight to clearing the state.
    expect(server.requests).toEqual([]);
    expect(store.types()).toEqual(['@@auth/LOGOUT']);
  });
});
