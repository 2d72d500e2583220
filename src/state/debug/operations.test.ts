/*
 * Runs `uploadLogs` against a local HTTP server and checks both what is sent and what is left in
 * the log afterwards. The server and the configuration are shared by the tests, so requests, reply
 * and endpoint are set afresh before each one. The cases differ in how the attempt ends: an answer
 * of any status drops the notes, while a failed connection or an upload that never starts keeps
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, defaultSettings } from '../../core/config';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { addLog, uploadLogs } from './operations';

let server: HttpTestServer;
const device = { os: 'android', model: 'test', windowHeight: 844 };

/**
 * Replaces the whole configuration, so a test that needs another endpoint calls it again after the
 * `beforeEach` has run.
 */
function useEndpoint(endpoint: string) {
  configure({ ...defaultSettings(server.origin), diagnosticsEndpoint: endpoint }, device);
}

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply({ status: 200, body: '' });
  useEndpoint(`${server.origin}/diagnostics`);
});

/**
 * The state holds a token so that a leak into the request could be noticed, and two notes so that
 * a partly sent or partly cleared log would show.
 */
function storeWithNotes() {
  const store = createTestStore(
    { auth: { ...createTestStore().getState().auth, token: 'secret-token' } },
    { platform: createFakePlatform({ os: 'android' }) },
  );
  store.dispatch(addLog({ root: 'loading' }));
  store.dispatch(addLog({ samples: 24 }));
  return store;
}

describe('uploading the diagnostics log', () => {
  it('sends the notes with environment and platform, without any authorisation, and drops them', async () => {
    const store = storeWithNotes();
    // Taken before the upload, because a successful one empties the list in the state.
    const notes = store.getState().debug.logs;
    await expect(store.dispatch(uploadLogs())).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', url: '/diagnostics' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).not.toContain('secret-token');
    expect(JSON.parse(sent.body)).toEqual({ environment: 'release', platform: 'android', logs: notes });
    expect(store.getState().debug).toEqual({ uploading: false, logs: [] });
  });

  it('an error status still counts as delivered', async () => {
    server.reply({ status: 500, body: '{"message":"down"}' });
    const store = storeWithNotes();
    await store.dispatch(uploadLogs());
    expect(store.getState().debug).toEqual({ uploading: false, logs: [] });
  });

  it('a transport failure keeps the notes and ends the upload', async () => {
    // A server that is started and closed again leaves an address where nothing listens, so the
    // request fails without any HTTP answer.
    const gone = await startHttpTestServer();
    await gone.close();
    useEndpoint(`${gone.origin}/diagnostics`);
    const store = storeWithNotes();
    const before = store.getState().debug.logs;
    await expect(store.dispatch(uploadLogs())).resolves.toBe(false);
    expect(store.getState().debug).toEqual({ uploading: false, logs: before });
  });

  it('notes taken while the upload runs stay for the next one', async () => {
    const store = storeWithNotes();
    // Not awaited on purpose. The operation runs up to its first `await` at once and has by then
    // picked up the two notes, so the third is added during the upload; clearing the sent two
    // leaves only `main`.
    const sending = store.dispatch(uploadLogs());
    store.dispatch(addLog({ root: 'main' }));
    await sending;
    expect(store.getState().debug.logs).toMatchObject([{ root: 'main' }]);
  });

  it.each([
    ['an upload is already running', true, 'endpoint'],
    ['no endpoint is configured', false, ''],
  ])('sends nothing when %s', async (_label, uploading, endpoint) => {
    if (!endpoint) useEndpoint('');
    const store = storeWithNotes();
    // Sets the flag without a real upload, so the operation finds `uploading` true and returns
    // before sending.
    if (uploading) store.dispatch({ type: '@@type/START_LOG_UPLOAD' });
    await expect(store.dispatch(uploadLogs())).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(store.getState().debug.logs).toHaveLength(2);
  });
});
