// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getSettings } from '../../core/config';
import {
  startHttpTestServer,
  type HttpTestServer,
  type Reply,
  type SeenRequest,
} from '../../testing/httpTestServer';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage, translate, type TextKey, type TranslateValues } from '../../i18n';
import { HELP_BUTTON_ID, Login } from './Login';
import { helpPageAddress } from './helpPage';

let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Norwegian is set for each test, since the help page test switches to Danish and the connection
  // test compares a literal Norwegian sentence.
  setLanguage('nb');
  server.requests.length = 0;
  // Points the app at the local server again, because the unreachable-server case below changes
  // the origin.
  configureOrigin(server.origin);
});
afterEach(cleanup);

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Builds a reply function. The token request gets `token`; other requests are looked up in `rest`
 * by their path without the leading `/api`, so `/api/patient/language` finds `/patient/language`.
 * A path that is not listed gets 200 with an empty object.
 */
function routes(token: Reply, rest: Record<string, Reply> = {}) {
  return (request: SeenRequest): Reply => {
    if (request.url.endsWith('/oauth/token')) return token;
    return rest[request.url.replace(/^\/api/, '')] ?? json(200, {});
  };
}

function drawLogin() {
  const platform = createFakePlatform();
  const store = createTestStore({}, { platform });
  // What the screen had done when the overlay went away.
  const atDismiss: { loggedIn: boolean; sleepPushCancelled: number }[] = [];
  // The fake's own method is kept and called at the end of the wrapper, so the dismissal is still
  // recorded in `navigation.calls`.
  const dismiss = platform.navigation.dismissOverlay;
  // Wrapped before the screen is rendered. The snapshot is taken before delegating, so it shows
  // the state at the moment the dismissal is asked for, which lets a test check what came before
  // and after it.
  platform.navigation.dismissOverlay = async (id) => {
    atDismiss.push({
      loggedIn: store.getState().auth.isLoggedIn,
      sleepPushCancelled: platform.push.cancelled.length,
    });
    return dismiss(id);
  };
  renderScreen(Login, store);
  return { store, platform, atDismiss };
}

/**
 * Types both fields first, because the submit handler uses the values of the latest render. The
 * second click makes each test that counts requests or message boxes also a test of the guard
 * against double submission.
 */
function signIn(username: string, password: string) {
  fireEvent.change(screen.getByTestId('login-username'), { target: { value: username } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
  fireEvent.click(screen.getByTestId('login-submit'));
  // A second submit while the first runs (the keyboard's "send" key) sends nothing more.
  fireEvent.click(screen.getByTestId('login-submit'));
}

/**
 * Reduces the navigation log to showing and dismissing overlays, in call order; other navigation
 * calls map to an empty list and vanish.
 */
function overlayCalls(platform: FakePlatform) {
  return platform.navigation.calls.flatMap((c) =>
    c.op === 'showOverlay' || c.op === 'dismissOverlay' ? [{ op: c.op, id: c.componentId }] : [],
  );
}

describe('Login: a refused sign-in', () => {
  // Each row gives the token reply, the text key expected under the fields and, where the text has
  // a placeholder, its values. The wait arrives in seconds and is shown in minutes: 840 / 60 = 14.
  it.each<[string, Reply, TextKey, TranslateValues?]>([
    [
      'wrong credentials',
      json(400, { error: 'invalid_grant', error_description: 'Username or password is incorrect.' }),
      'login.invalidCredentials',
    ],
    [
      'too many attempts, with the wait the server asks for',
      {
        ...json(429, { error: 'too_many_requests', error_description: 'Too many sign-in attempts.' }),
        headers: { 'retry-after': '840' },
      },
      'errors.tooManyAttempts',
      { minutes: 14 },
    ],
    ['a server error', json(500, { message: 'Internal Server Error' }), 'errors.serverUnavailable'],
    ['a server that is down', json(503, { message: 'Service Unavailable' }), 'errors.serverUnavailable'],
    [
      'the app’s own client refused',
      json(401, { error: 'invalid_client', error_description: 'Client authentication failed.' }),
      'errors.unexpected',
    ],
    ['an answer without a token', json(200, { token_type: 'bearer' }), 'errors.unexpected'],
    [
      'a refusal in words the app does not know',
      json(400, { error_description: 'Account is locked.' }),
      'errors.unexpected',
    ],
  ])('%s: says so in Norwegian under the fields and stays signed out', async (_, reply, key, values) => {
    server.reply(routes(reply));
    const { store, platform } = drawLogin();
    signIn('ola', 'wrong');

    const line = await screen.findByTestId('login-error', {}, { timeout: 5000 });
    expect(line.textContent).toBe(translate(key, values));
    // Rules out a text that merely echoes its key, which the comparison above would let through if
    // both sides did so.
    expect(line.textContent).not.toBe(key);
    // The fields keep what was typed, the overlay came and went, nobody is signed in.
    expect((screen.getByTestId('login-username') as HTMLInputElement).value).toBe('ola');
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('wrong');
    // The error line can appear before the overlay has gone, so the dismissal is waited for.
    await waitFor(() =>
      expect(overlayCalls(platform).map((c) => c.op)).toEqual(['showOverlay', 'dismissOverlay']),
    );
    const [shownCall, dismissed] = overlayCalls(platform);
    // The overlay that closes must be the very one that was opened.
    expect(dismissed.id).toBe(shownCall.id);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false });
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().login.isFetching).toBe(false);
    // Exactly one request: the second click sent nothing, and no settings or language were fetched
    // after the refusal.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/oauth/token']);
    expect(platform.alerts.shown).toEqual([]);
  });

  // A user name made of spaces counts as missing, just like an empty one.
  it.each<[string, string, string, TextKey]>([
    ['no user name', '', 'secret', 'errors.missingUsername'],
    ['a user name of spaces', '   ', 'secret', 'errors.missingUsername'],
    ['no password', 'ola', '', 'errors.missingPassword'],
  ])('with %s, asks for it without sending anything', async (_, username, password, key) => {
    const { platform } = drawLogin();
    signIn(username, password);
    expect((await screen.findByTestId('login-error')).textContent).toBe(translate(key));
    expect(server.requests).toEqual([]);
    // The check on empty fields happens before the overlay is shown, so there is nothing to
    // dismiss.
    expect(overlayCalls(platform)).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the server cannot be reached',
      async () => {
        // Starting a server and closing it again yields an origin that was valid a moment ago but
        // no longer has a listener.
        const gone = await startHttpTestServer();
        await gone.close();
        configureOrigin(gone.origin);
      },
    ],
    [
      'a captive portal answers instead of the server',
      async () => {
        // The status is 200, so success cannot be judged by the status alone; the HTML body has to
        // be recognised as no answer from the server.
        server.reply({ status: 200, body: '<html>Log in to the wifi</html>', contentType: 'text/html' });
      },
    ],
  ])('tells of a missing connection in a message box when %s, and stays signed out', async (_, cut) => {
    // Runs after `beforeEach`, so a changed origin or reply overrides the default before the
    // screen is used.
    await cut();
    const { store, platform } = drawLogin();
    signIn('ola', 'secret');

    // Comparing the whole list means one message box only, although submit was clicked twice.
    await waitFor(
      () => expect(platform.alerts.shown).toEqual([{ title: translate('requestFailure.noInternet') }]),
      {
        timeout: 5000,
      },
    );
    // The literal sentence checks the wording itself, which the comparison through `translate`
    // above cannot do.
    expect(platform.alerts.shown[0].title).toBe('Du er ikke koblet til internett.');
    expect(overlayCalls(platform).map((c) => c.op)).toEqual(['showOverlay', 'dismissOverlay']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().auth.token).toBeUndefined();
    // A missing connection is told in the message box alone; the line under the fields stays away.
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('Login: a successful sign-in', () => {
  // Both rows expect the same outcome: a failing language request must not keep the user signed
  // out or raise a message box.
  it.each([
    ['with the language answered', json(200, { language: 'en' })],
    ['with the language fetch failing, which is only logged', json(500, { message: 'down' })],
  ])(
    'fetches settings then language, hands over reminders, closes the overlay, then signs in (%s)',
    async (_, language) => {
      server.reply(
        routes(json(200, { access_token: 'token-1', token_type: 'bearer' }), {
          '/patient/appsettings': json(200, {}),
          '/patient/language': language,
        }),
      );
      const { store, platform, atDismiss } = drawLogin();
      signIn('ola nordmann', 'p&ss=word');

      // Being marked as signed in is the last step, so once it is seen the requests and the
      // dismissal have already happened.
      await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true), { timeout: 5000 });
      // The exact list pins the order as well as the number: the token first, then settings, then
      // language.
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api/oauth/token',
        'GET /api/patient/appsettings',
        'GET /api/patient/language',
      ]);
      // The values are percent-encoded: the space becomes `%20`, `&` becomes `%26` and `=` becomes
      // `%3D`. Left raw, the `&` would cut the password off after its first letter.
      expect(server.requests[0].body).toBe(
        'grant_type=password&username=ola%20nordmann&password=p%26ss%3Dword',
      );
      // The overlay closed after the reminders were handed over and before the sign-in was marked.
      expect(atDismiss).toEqual([{ loggedIn: false, sleepPushCancelled: 1 }]);
      expect(store.getState().auth.token).toBe('token-1');
      expect(platform.alerts.shown).toEqual([]);
    },
  );
});

describe('Login: the form a password manager knows', () => {
  it('holds the two fields, named for what they take', () => {
    drawLogin();
    const form = screen.getByTestId('login-form');
    expect(form.tagName).toBe('FORM');
    const fields = ['login-username', 'login-password'].map((id) => screen.getByTestId(id));
    // Each pair checks that the field lies inside the form and carries the autocomplete hint by
    // which password managers fill in a login.
    expect(fields.map((f) => [form.contains(f), f.getAttribute('autocomplete')])).toEqual([
      [true, 'username'],
      [true, 'current-password'],
    ]);
  });

  it('signs in when the browser submits it, without sending the page anywhere', async () => {
    // A refusal ends the flow at the token request, so the single expected address below is the
    // complete list.
    server.reply(routes(json(400, { error: 'invalid_grant', error_description: 'No.' })));
    drawLogin();
    fireEvent.change(screen.getByTestId('login-username'), { target: { value: 'ola' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
    const submitted = fireEvent.submit(screen.getByTestId('login-form'));
    // fireEvent answers false when the page's own handling was prevented.
    expect(submitted).toBe(false);
    await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/oauth/token']));
  });
});

describe('Login: the help page', () => {
  // The last two rows hold characters with a meaning in addresses. Encoding the slashes keeps the
  // whole code one path segment, so its dots cannot climb out of the help folder.
  it.each([
    ['en', 'en'],
    ['nb', 'nb'],
    ['@evil.example/', '%40evil.example%2F'],
    ['../../x?y#z', '..%2F..%2Fx%3Fy%23z'],
  ])('language %j is appended as %s, never leaving the help page', (code, segment) => {
    const base = 'https://help.kelvora.test/help/';
    const address = helpPageAddress(base, code);
    expect(address).toBe(base + segment);
    // Parsing shows what a browser would make of the address, after it has resolved any dot
    // segments.
    const parsed = new URL(address);
    expect(parsed.host).toBe('help.kelvora.test');
    expect(parsed.pathname.startsWith('/help/')).toBe(true);
    // An unencoded `?` or `#` would start a query or a fragment here; encoded, both stay in the
    // path.
    expect(parsed.search + parsed.hash).toBe('');
  });

  it('opens the help page of the current language from the top-bar button; a failure is only logged', async () => {
    const { platform } = drawLogin();
    // The language changes after the screen was drawn, so the expected `da` proves that the
    // address is built at the press and not at render.
    setLanguage('da');
    platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: HELP_BUTTON_ID });
    // The same button id from another screen must be ignored; the exact list below would otherwise
    // hold two addresses.
    platform.navigation.emit.navigationButtonPressed({
      componentId: 'another-screen',
      buttonId: HELP_BUTTON_ID,
    });
    await waitFor(() => expect(platform.linking.opened).toEqual([`${getSettings().helpPageBase}da`]));

    platform.linking.failWith = new Error('no browser');
    platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: HELP_BUTTON_ID });
    // Gives pending promise callbacks a turn, so that the rejection reaches the screen's handler
    // within the test.
    await Promise.resolve();
    expect(platform.linking.opened).toHaveLength(1);
  });

  it('toggles the password between hidden and shown', () => {
    drawLogin();
    const field = screen.getByTestId('login-password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByTestId('login-eye'));
    // Only the change away from `password` matters, so the test does not fix which type the shown
    // field has.
    expect(field.type).not.toBe('password');
    fireEvent.click(screen.getByTestId('login-eye'));
    expect(field.type).toBe('password');
  });
});
