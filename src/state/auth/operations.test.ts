/*
 * Checks signing in against a local HTTP server: the form of the token request, what success and
 * failure leave in the store, and the flags that steer onboarding and loading. By default the
 * server hands out one token and demands it on its other routes, so settings and language can be
 * read only after login has stored it. The tests share that server; its recorded requests and its
 * reply function are reset before each test, while the stores are made inside the tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSettings } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import {
  startHttpTestServer,
  type HttpTestServer,
  type SeenRequest,
  type Reply,
} from '../../testing/httpTestServer';
import { createRecordingStore, createTestStore } from '../../testing/testStore';
import { pointConfigAt, dispatchedBy, settle } from '../../testing/requests';
import { login } from '../login/operations';
import { fetchLanguage, fetchSettings } from '../user/operations';
import { getLanguageCode } from '../user/selectors';
import { base64 } from './basicAuth';
import {
  completeIntroSession,
  finishedLoading,
  logout,
  setIsGuest,
  setLoggedIn,
  showLoading,
} from './operations';

/**
 * Client id and secret joined by a colon, as Basic credentials require. They must match the app's
 * settings, or the server below answers each login with 401.
 */
const CLIENT = 'kelvora-app:kelvora-local-secret';
/**
 * Contains "&", "=" and spaces, which would split or change the form body if login did not encode
 * them.
 */
const PASSWORD = 'p&ss=word with spaces';
const TOKEN = 'a1b2c3';

// Answers like the reference server: the token endpoint wants the client's Basic credentials and a
// form body; everything else wants the bearer token it handed out.
function referenceLike(request: SeenRequest): Reply {
  const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
  if (request.url === '/api/oauth/token') {
    // The client is checked before the form, so wrong client credentials give 401 and a wrong user
    // or password gives 400. Buffer does the encoding here, independently of the app's own base64.
    if (request.headers.authorization !== `Basic ${Buffer.from(CLIENT).toString('base64')}`) {
      return json(401, { error: 'invalid_client', error_description: 'Client authentication failed.' });
    }
    // URLSearchParams undoes the percent-encoding, so the comparisons below are with the plain
    // texts.
    const form = new URLSearchParams(request.body);
    if (form.get('grant_type') !== 'password') return json(400, { error: 'unsupported_grant_type' });
    if (form.get('username') !== 'kari nordmann' || form.get('password') !== PASSWORD) {
      return json(400, { error: 'invalid_grant', error_description: 'Wrong user name or password.' });
    }
    return json(200, { access_token: TOKEN, token_type: 'bearer', expires_in: 3600 });
  }
  // Stands before the routes, so a request without the token gets 401 even for an unknown path;
  // 404 is reached only with a valid token.
  if (request.headers.authorization !== `Bearer ${TOKEN}`) {
    return json(401, {
      error: 'invalid_token',
      error_description: 'The access token is missing, expired or not valid.',
    });
  }
  if (request.url === '/api/patient/appsettings' && request.method === 'GET') {
    return json(200, { exercisesDuration: 20, notifications: {}, timeZone: 'Europe/Oslo' });
  }
  // GET has returned above, so this answers the other methods on the same path, such as the POST
  // that saves settings.
  if (request.url === '/api/patient/appsettings') return json(200, { message: 'saved' });
  if (request.url === '/api/patient/language') return json(200, { message: 'nb' });
  return json(404, { message: 'not found' });
}

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
  // The origin is known only once the server runs, so the configuration is pointed at it
  // afterwards.
  pointConfigAt(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that index 0 is the current test's own first request.
  server.requests.length = 0;
  // One test swaps in a fixed 401; setting the reply again keeps that from reaching the next test.
  server.reply(referenceLike);
  // Only setTimeout is faked; promises and the traffic to the local server go on for real, and the
  // awaited logins depend on that.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('the token request', () => {
  it('is a Basic-authorised form post that needs the internet', () => {
    const { oauthClientId, oauthClientSecret } = getSettings();
    // Inspects the action itself instead of a request. In the body "a&b=c d" becomes
    // "a%26b%3Dc%20d", with the space as %20 and not "+".
    expect(dispatchedBy(login('kari', 'a&b=c d'))).toEqual([
      {
        types: ['@@type/REQUEST_LOGIN', '@@type/RECEIVE_LOGIN', '@@type/FAILED_LOGIN'],
        username: 'kari',
        api: {
          url: `${server.origin}/api/oauth/token`,
          method: 'POST',
          requireInternet: true,
          headers: {
            authorization: `Basic ${Buffer.from(`${oauthClientId}:${oauthClientSecret}`).toString('base64')}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body: 'grant_type=password&username=kari&password=a%26b%3Dc%20d',
        },
      },
    ]);
  });

  // The short texts cover the padding: "a" ends in "==", "ab" in "=", and "abc" needs none. The
  // accented letters take two UTF-8 bytes each and the emoji four, so encoding by UTF-16 units
  // would fail.
  it.each(['', 'a', 'ab', 'abc', 'client:secret', 'æøå:sécret', 'emoji 🙂'])(
    'Base64 of %j matches the standard',
    (text) => {
      expect(base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  it('reaches the server with the user name and password intact and without a bearer token', async () => {
    // Starting with an old token gives the middleware a bearer header to send, which the login's
    // Basic header must replace.
    const store = createTestStore({ auth: { ...createTestStore().getState().auth, token: 'stale' } });
    const result = await settle(store.dispatch(login('kari nordmann', PASSWORD)));
    expect(result).toMatchObject({ status: 200, access_token: TOKEN });
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[0].headers.authorization).not.toContain('Bearer');
    expect(store.getState().auth).toMatchObject({ token: TOKEN, username: 'kari nordmann' });
    expect(store.getState().login).toEqual({ isFetching: false });
  });

  it('a wrong password leaves what went wrong for the screen, and no token', async () => {
    const store = createTestStore();
    const result = await settle(store.dispatch(login('kari nordmann', 'wrong')));
    expect(result).toMatchObject({ status: 400, error_description: 'Wrong user name or password.' });
    // The caller gets the server's description in the result, while the store keeps only the error
    // code and the status.
    expect(store.getState().login).toEqual({
      isFetching: false,
      error: { error: 'invalid_grant', status: 400 },
    });
    expect(store.getState().auth.token).toBeUndefined();
  });

  it('a refused client is a failed sign-in like any other, not a sign-out', async () => {
    server.reply({ status: 401, body: JSON.stringify({ error: 'invalid_client' }) });
    const store = createRecordingStore();
    const result = await settle(store.dispatch(login('kari nordmann', PASSWORD)));
    expect(result).toEqual({ error: 'invalid_client', status: 401 });
    // The exact list of actions shows that nothing follows the failure, so a 401 from the token
    // endpoint triggers no sign-out.
    expect(store.types()).toEqual(['@@type/REQUEST_LOGIN', '@@type/FAILED_LOGIN']);
    expect(store.getState().login).toEqual({
      isFetching: false,
      error: { error: 'invalid_client', status: 401 },
    });
  });
});

describe('signing in end to end', () => {
  it('login, settings and language, then the journey flags through onboarding and loading', async () => {
    const store = createTestStore();
    await settle(store.dispatch(login('kari nordmann', PASSWORD)));
    // Login must have settled first: both reads take their bearer token from the store.
    await store.dispatch(fetchSettings());
    await store.dispatch(fetchLanguage());
    store.dispatch(setLoggedIn());
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/oauth/token',
      'GET /api/patient/appsettings',
      'GET /api/patient/language',
    ]);
    // The first request is skipped because it carries the client's Basic credentials instead of
    // the token.
    expect(server.requests.slice(1).every((r) => r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
    expect(store.getState().auth).toMatchObject({ token: TOKEN, isLoggedIn: true, hideOnboarding: false });
    expect(getLanguageCode(store.getState())).toBe('nb');

    store.dispatch({ type: TYPE.FINISHED_ONBOARDING });
    // Finishing onboarding leaves finishedLoading false, so the loading stage is still to come.
    expect(store.getState().auth).toMatchObject({ hideOnboarding: true, finishedLoading: false });
    store.dispatch(showLoading());
    store.dispatch({ type: TYPE.HIDE_LOADING });
    store.dispatch(finishedLoading());
    // showLoading is a number in the state, and one show followed by one hide brings it back to 0.
    expect(store.getState().auth).toMatchObject({
      showLoading: 0,
      finishedLoading: true,
      shouldShowLoading: false,
    });

    // The intro session brings the loading screen back once, and saves the chosen settings.
    const saved = await settle(store.dispatch(completeIntroSession()));
    expect(saved).toMatchObject({ status: 200 });
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/api/patient/appsettings' });
    expect(store.getState().auth.shouldShowLoading).toBe(true);
    // Showing the screen clears the wish to show it, which is what limits the return to one time.
    store.dispatch(showLoading());
    expect(store.getState().auth.shouldShowLoading).toBe(false);

    store.dispatch(logout());
    // Compared with the whole auth slice of a new store, so a field that sign-out leaves behind
    // fails the test, not just a leftover token.
    expect(store.getState().auth).toEqual(createTestStore().getState().auth);
  });

  it('the guest choice is a flag that sign-out clears', () => {
    const store = createTestStore();
    store.dispatch(setIsGuest(true));
    expect(store.getState().auth.isGuest).toBe(true);
    store.dispatch(logout());
    expect(store.getState().auth.isGuest).toBe(false);
  });
});
