// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OUTBOX_TYPE } from '../../state/outbox/types';
import { SCREEN, configure, defaultSettings } from '../../core/config';
import { setLanguage } from '../../i18n';
import { createFakeIosHealth } from '../../platform/health/fake';
import { initialRootState } from '../../state/rootReducer';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { SCREEN_ID, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { Settings } from './Settings';

const TOKEN = 'token-of-per';

/**
 * One server serves the whole file. Its origin is known only after the start, so nothing may read
 * it while the file is loading.
 */
let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());

/**
 * The default argument is worked out at each call, after the server has started. The configuration
 * outlives a test, so calling this before each one also undoes the dev build that a test may have
 * set.
 */
function configureBuild(bundleId = defaultSettings(server.origin).bundleId) {
  configure({ ...defaultSettings(server.origin), bundleId }, { os: 'web', model: 'test', windowHeight: 844 });
}

beforeEach(() => {
  setLanguage('en');
  configureBuild();
  // Emptied in place, so that the server and the tests keep looking at the same array and each
  // test counts only its own requests.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
});
afterEach(cleanup);

type Options = { platform?: FakePlatform; changed?: boolean };

/** Per, signed in; `changed` leaves a settings change that has not been sent yet. */
function drawSettings({ platform: given, changed = false }: Options = {}) {
  const platform = given ?? createFakePlatform<Record<never, never>>();
  // The initial state is spread at every level, so only the fields named here differ from a fresh
  // start. An update at 2000 is later than the last sending at 1000 and counts as pending; an
  // update at 0 does not.
  const initial = initialRootState();
  const store = createTestStore(
    {
      auth: { ...initial.auth, token: TOKEN, username: 'per', isLoggedIn: true, hideOnboarding: true },
      user: {
        ...initial.user,
        info: { ...initial.user.info, lastUpdated: changed ? 2000 : 0, lastSent: 1000 },
      },
    },
    { platform, sessionEnded: () => {} },
  );
  const view = renderScreen(Settings, store);
  // Sends the navigation event by hand, with the id the screen was drawn under, so a test decides
  // when and how often the screen appears.
  const appear = () =>
    act(() =>
      platform.navigation.emit.componentDidAppear({ componentId: SCREEN_ID, componentName: SCREEN.SETTINGS }),
    );
  return { ...view, store, platform, appear };
}

/**
 * A function, so each call reads the footer as it is at that moment.
 */
const footer = () => screen.getByTestId('settings-footer').textContent;

describe('Settings', () => {
  // All six rows are pressed on one drawn screen; the recorded navigation calls are then separated
  // by kind, so the order between a push and a modal is not checked.
  it('pushes the four screens with their titles, replays the onboarding as a modal and opens the privacy page', () => {
    const { platform } = drawSettings();
    for (const row of [
      'Notifications',
      'Reminders',
      'Offline',
      'Support',
      'Replay Onboarding',
      'Privacy policy',
    ]) {
      fireEvent.click(screen.getByRole('button', { name: row }));
    }
    // flatMap and not filter, because the check on op then narrows the type and makes target and
    // layout available.
    const pushed = platform.navigation.calls.flatMap((c) => (c.op === 'push' ? [c] : []));
    expect(
      pushed.map((c) => [c.target, c.layout.component.name, c.layout.component.options?.topBar?.title?.text]),
    ).toEqual([
      [SCREEN_ID, SCREEN.NOTIFICATIONS, 'Notifications'],
      [SCREEN_ID, SCREEN.REMINDERS, 'Reminders'],
      [SCREEN_ID, SCREEN.OFFLINE, 'Offline'],
      [SCREEN_ID, SCREEN.SUPPORT, 'Support'],
    ]);
    const modals = platform.navigation.calls.flatMap((c) => (c.op === 'showModal' ? [c.layout] : []));
    expect(modals).toEqual([{ component: { name: SCREEN.ONBOARDING, passProps: { replay: true } } }]);
    expect(platform.linking.opened).toEqual([`${server.origin}/help/privacy/en`]);
  });

  it('a privacy page that cannot be opened is only logged', async () => {
    const platform = createFakePlatform();
    platform.linking.failWith = new Error('no browser');
    drawSettings({ platform });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    // An empty async act gives the failed opening time to settle. Without it the check for no
    // alerts would pass before the failure had been handled.
    await act(async () => {});
    expect(platform.alerts.shown).toEqual([]);
  });

  // The first entry only names the case in the title. With build 57 and the installed label v4,
  // the brackets read 57+v4.
  it.each([
    ['no installed update', '', 'Version: 2.3.1 (57)'],
    ['an installed update', 'v4', 'Version: 2.3.1 (57+v4)'],
  ])(
    'shows the version and build with %s, the environment, the account and the server',
    (_, label, version) => {
      // The device is copied from a second fake, so only the version and the build number are
      // replaced.
      const platform = createFakePlatform({
        device: { ...createFakePlatform().device, appVersion: '2.3.1', buildNumber: '57' },
      });
      platform.ota.installedLabel = label;
      drawSettings({ platform });
      expect(footer()).toContain(version);
      expect(footer()).toContain('Build: release');
      expect(footer()).toContain('Logged in as: per');
      expect(footer()).toContain(`Server: ${server.origin}/api`);
    },
  );

  it('keeps the plain version when the update client fails', () => {
    const platform = createFakePlatform();
    // Throws at the call itself and does not return a rejected promise, so a catch on the promise
    // alone would not be enough to keep the footer.
    platform.ota.label = () => {
      throw new Error('update client broken');
    };
    drawSettings({ platform });
    expect(footer()).toContain(`Version: ${platform.device.appVersion} (${platform.device.buildNumber})`);
  });

  // The platform picks the name of the source, a demo source is labelled as made up, and
  // availability decides between the two endings. The const assertion keeps the os values as
  // literals, as the fake platform's options need.
  it.each([
    [
      'a demo source',
      'web',
      { isDemo: true, available: true },
      'Demo step counts (made up, not measured): authorized',
    ],
    [
      'a phone platform that answers',
      'android',
      { isDemo: false, available: true },
      'Google Fit: authorized',
    ],
    [
      'a phone platform that is missing',
      'android',
      { isDemo: false, available: false },
      'Google Fit: Not authorized',
    ],
  ] as const)('names the step source of %s and whether it can be read', async (_, os, health, line) => {
    const platform = createFakePlatform({ os });
    // Changed on the fake before drawing, so the screen's first question already meets these
    // values. The answer arrives later, hence waitFor.
    Object.assign(platform.health, health);
    drawSettings({ platform });
    await waitFor(() => expect(screen.getByTestId('settings-health').textContent).toBe(line));
  });

  it('asks the step-count store on phones that have one', async () => {
    const stepCountStore = createFakeIosHealth();
    // Only this store is made unavailable; the platform's general health fake is left as created,
    // so the expected line follows this store's answer.
    stepCountStore.available = false;
    drawSettings({ platform: createFakePlatform({ os: 'ios', stepCountStore }) });
    await waitFor(() =>
      expect(screen.getByTestId('settings-health').textContent).toBe('Apple Health: Not authorized'),
    );
  });

  // The half without a pending change comes first, because an empty request list proves something
  // only while nothing has been sent.
  it('saves a pending settings change each time it is shown, and nothing when none is pending', async () => {
    const unchanged = drawSettings();
    unchanged.appear();
    await act(async () => {});
    expect(server.requests).toEqual([]);
    // Takes the first screen down before the second is drawn, so that only one Settings screen is
    // mounted.
    cleanup();

    const { appear } = drawSettings({ changed: true });
    appear();
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/patient/appsettings']),
    );
  });
});

describe('the logout dialog', () => {
  // Opens the dialog and checks its ordinary wording, for the tests that then press a button by
  // its text. It expects nothing to be waiting in the outbox, since kept reports change the
  // message.
  const openDialog = (platform: FakePlatform) => {
    fireEvent.click(screen.getByTestId('settings-logout'));
    const [dialog] = platform.alerts.shown;
    expect(dialog).toMatchObject({ title: 'Logout', message: 'Are your sure you would like to logout?' });
    expect(dialog.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
  };

  it('says that kept reports would be lost when there are any', () => {
    const { store, platform } = drawSettings();
    const entry = { educationid: 'edu_1', is_quiz: false, is_correct: false, performed: 1 };
    // Puts one report straight into the outbox through the reducer, which is enough to change the
    // dialog's message. Only the sentence about the loss is compared.
    store.dispatch({ type: OUTBOX_TYPE.KEEP, at: 1, report: { kind: 'education', key: 'k', entry } });
    fireEvent.click(screen.getByTestId('settings-logout'));
    expect(platform.alerts.shown[0]).toMatchObject({
      title: 'Logout',
      message: expect.stringContaining('If you log out now, it will be lost.'),
    });
  });

  it('"No" leaves the patient signed in and asks the server nothing', async () => {
    const { store, platform } = drawSettings();
    openDialog(platform);
    act(() => platform.alerts.press('No'));
    // Lets any work started by the press come forward, so that the unchanged token and the empty
    // request list are real results and not just early ones.
    await act(async () => {});
    expect(store.getState().auth.token).toBe(TOKEN);
    expect(server.requests).toEqual([]);
  });

  // The waits follow the order of the logout: the overlay appears, the token goes, and the overlay
  // is closed last.
  it('"Yes" revokes the token on the server behind the loading overlay, then signs out', async () => {
    const { store, platform } = drawSettings();
    openDialog(platform);
    act(() => platform.alerts.press('Yes'));
    await waitFor(() =>
      expect(platform.navigation.shownNames('showOverlay')).toEqual([SCREEN.LIGHTBOX_LOADING]),
    );
    // Given 4000 ms because the library's usual limit of one second could be too short for the
    // sign-out.
    await waitFor(() => expect(store.getState().auth.token).toBeUndefined(), { timeout: 4000 });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/oauth/revoke']);
    // The id under which the overlay was shown; comparing it with the last call proves that this
    // very overlay was closed and that no navigation call followed.
    const [loader] = platform.navigation.calls.flatMap((c) =>
      c.op === 'showOverlay' ? [c.componentId] : [],
    );
    await waitFor(() =>
      expect(platform.navigation.calls.at(-1)).toEqual({ op: 'dismissOverlay', componentId: loader }),
    );
  });
});

describe('the developer alert', () => {
  it('opens from "Logged in as" in a dev build, with the step and plan figures', () => {
    // Must come before drawing, since it replaces the release configuration set before each test.
    configureBuild('no.tamblin.dev');
    const { platform } = drawSettings();
    expect(footer()).toContain('Build: dev');
    fireEvent.click(screen.getByRole('button', { name: 'Logged in as: per' }));
    expect(platform.alerts.shown).toHaveLength(1);
    expect(platform.alerts.shown[0].title).toBe('Developer information');
    // A dot does not match a line break, so the pattern fixes the first three lines and their
    // order, and the final break requires that more text follows. The time values themselves are
    // left open.
    expect(platform.alerts.shown[0].message).toMatch(/^now: .+\nlatestPullToday: .+ false\nstepsToday: 0\n/);
  });

  it('is not offered in a release build', () => {
    const { platform } = drawSettings();
    expect(screen.queryByRole('button', { name: 'Logged in as: per' })).toBeNull();
    // With no button to find, the text itself is clicked, which shows that the line has no hidden
    // press action either.
    fireEvent.click(screen.getByText('Logged in as: per'));
    expect(platform.alerts.shown).toEqual([]);
  });
});
