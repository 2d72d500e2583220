// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN, getSettings } from '../../core/config';
import { setLanguage } from '../../i18n';
import { initialRootState } from '../../state/rootReducer';
import type { RootState } from '../../state/storeTypes';
import { createFakePlatform } from '../../testing/fakePlatform';
import { configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore, initialStateOn } from '../../testing/testStore';
import { Notifications } from './Notifications';
import { Offline } from './Offline';
import { Reminders, reminderTime } from './Reminders';
import { Support } from './Support';
import { splitAtFirstAddress } from './supportText';

// Runs before each test because the language and the origin outlive a single test: the FAQ cases,
// for example, leave the app in another language.
beforeEach(() => {
  setLanguage('en');
  configureOrigin('https://kelvora.example');
});
// Unmounts what the test rendered. Otherwise the screens of earlier tests would stay in the
// document and queries by role or test id would find several matches.
afterEach(cleanup);

/**
 * Merges only the top level of the user state: a nested object such as notifications replaces the
 * initial one completely, so callers must pass it whole.
 */
function storeWithUser(user: Partial<RootState['user']> = {}) {
  const initial = initialRootState();
  return createTestStore({ user: { ...initial.user, ...user } });
}

/**
 * Looks a switch up by its accessible name, so these tests also fail if a switch loses its label.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('Notifications', () => {
  // The labels in the order used for the expected rows below; the "all" switch is left out because
  // it is the one being pressed.
  const KINDS = ['Steps', 'Exercise', 'Educational'];

  // Exercise starts off, so the test can tell kept values from values that were all reset to on or
  // all to off.
  it('with "all" off disables the three kinds with their values kept; on again restores them', () => {
    const initial = initialRootState().user.notifications;
    const store = storeWithUser({ notifications: { ...initial, exercise: false } });
    renderScreen(Notifications, store);
    // One pair per kind: whether it is checked, then whether it is disabled. It is a function
    // because the switches must be read again after each press.
    const shown = () =>
      KINDS.map((name) => [
        (switchNamed(name) as HTMLInputElement).checked,
        switchNamed(name).hasAttribute('disabled'),
      ]);
    expect(shown()).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ]);

    // Only "all" changes in the store. The three kinds keep their own values, which is what makes
    // restoring them possible.
    fireEvent.click(switchNamed('Enable Notifications'));
    expect(store.getState().user.notifications).toMatchObject({
      all: false,
      activity: true,
      exercise: false,
      education: true,
    });
    // The checked column is the same as before; only the disabled column has flipped.
    expect(shown()).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
    // A disabled row ignores the press.
    fireEvent.click(switchNamed('Steps'));
    expect(store.getState().user.notifications.activity).toBe(true);

    // The second press brings back the first picture, with Exercise still off.
    fireEvent.click(switchNamed('Enable Notifications'));
    expect(shown()).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ]);
  });

  // Each label is paired with its key in the state, as the two differ: "Steps" is stored as
  // activity.
  it.each([
    ['Steps', 'activity'],
    ['Exercise', 'exercise'],
    ['Educational', 'education'],
  ] as const)('"%s" changes %s and marks the settings for the next save', (name, key) => {
    const store = storeWithUser();
    renderScreen(Notifications, store);
    fireEvent.click(switchNamed(name));
    const { notifications, info } = store.getState().user;
    expect(notifications[key]).toBe(false);
    // Any time above zero will do, since the stamp is not compared with a fixed clock.
    expect(info.lastUpdated).toBeGreaterThan(0);
  });
});

describe('Reminders', () => {
  // Covers both ends of the day and single digits, which must be padded: 7 and 5 read "07:05".
  it.each([
    [0, 0, '00:00'],
    [7, 5, '07:05'],
    [9, 30, '09:30'],
    [23, 59, '23:59'],
  ])('shows %i:%i as %s', (hour, minute, text) => {
    expect(reminderTime(hour, minute)).toBe(text);
  });

  // Starts switched off at 07:30, so turning it on can be seen to change enabled and leave the
  // time alone.
  it('shows the held reminder, switches it on and opens the time picker for reminders', () => {
    const store = storeWithUser({ reminders: { enabled: false, hour: 7, minute: 30 } });
    const { platform } = renderScreen(Reminders, store);
    expect(screen.getByText('Remind me to exercise everyday at:')).toBeTruthy();
    expect(screen.getByTestId('reminders-time').textContent).toBe('07:30');

    fireEvent.click(switchNamed('Enable reminders'));
    expect(store.getState().user.reminders).toEqual({ enabled: true, hour: 7, minute: 30 });

    fireEvent.click(screen.getByTestId('reminders-time'));
    // Keeps only the overlay calls from the navigation log and takes the component of each, so
    // other navigation would not disturb the comparison.
    const overlays = platform.navigation.calls.flatMap((c) =>
      c.op === 'showOverlay' ? [c.layout.component] : [],
    );
    expect(overlays).toEqual([{ name: SCREEN.LIGHTBOXPICKER, passProps: { type: 'reminders' } }]);
  });

  // The picker is a separate overlay, so its choice reaches this screen through the store. The
  // dispatch stands in for the picker.
  it('follows a time chosen in the picker', () => {
    const store = storeWithUser();
    renderScreen(Reminders, store);
    // The dispatch happens outside an event of the testing library, so act is needed to have the
    // new render applied before the text is read.
    act(() => {
      store.dispatch({ type: '@@type/SET_REMINDERS', payload: { hour: 6, minute: 45 } });
    });
    expect(screen.getByTestId('reminders-time').textContent).toBe('06:45');
  });
});

describe('Offline', () => {
  // The platform is created here rather than by renderScreen, because its files must exist before
  // the screen measures them.
  it('shows the five lines in order from the storage walk, and stores the switch', async () => {
    const platform = createFakePlatform();
    platform.files.entries.set(`${platform.files.documentDir}/exercises/a.mp4`, 1536);
    platform.files.entries.set(`${platform.files.cacheDir}/b`, 1000);
    const initial = initialRootState();
    const store = createTestStore({ user: initial.user }, { platform });
    renderScreen(Offline, store);
    const lines = () =>
      ['total', 'achievements', 'exercises', 'cache', 'other'].map(
        (line) => screen.getByTestId(`offline-${line}`).textContent,
      );
    // The walk is asynchronous, hence the wait. Label and value join without a space in
    // textContent. The total is 1536 + 1000 = 2536 bytes, about 2.48 KB, so it reads "2 KB", just
    // like the 1536 bytes of exercises, which round up from 1.5.
    await waitFor(() =>
      expect(lines()).toEqual([
        'Total2 KB',
        'Achievements0 Byte',
        'Exercises2 KB',
        'Cache1000 Bytes',
        'Other0 Byte',
      ]),
    );

    fireEvent.click(switchNamed('Enable Offline Content'));
    expect(store.getState().user.offline).toBe(true);
    // Turning it on deletes nothing, and the screen has no control that does.
    expect(platform.files.removed).toEqual([]);
    // The switch has the role "switch", so it does not count as a button here.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Follows one full cycle on the same screen: download on switching on, removal on switching off.
  it('stores the content with a progress line when switched on, and frees it when switched off', async () => {
    const platform = createFakePlatform();
    // Every faked download succeeds with 2048 bytes. Seventeen exercises with three files each
    // make 51 files, and 51 × 2 KB is the 102 KB expected below.
    platform.files.downloadResult = { path: '', status: 200, bytes: 2048 };
    const store = createTestStore(initialStateOn(platform), { platform });
    renderScreen(Offline, store);
    fireEvent.click(switchNamed('Enable Offline Content'));
    await waitFor(() =>
      expect(screen.getByTestId('offline-progress').textContent).toBe(
        'Everything is on your phone and works without a connection.',
      ),
    );
    // The seventeen built-in exercises, three files each.
    await waitFor(() => expect(screen.getByTestId('offline-exercises').textContent).toBe('Exercises102 KB'));

    fireEvent.click(switchNamed('Enable Offline Content'));
    // Read without waiting: the progress line goes with the switch itself, while the size below
    // follows only after the files have been removed and measured again.
    expect(screen.queryByTestId('offline-progress')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('offline-exercises').textContent).toBe('Exercises0 Byte'));
    // The size alone could also drop through a wrong measurement, so the removal of the exercises
    // folder is checked as well.
    expect(platform.files.removed).toContain(`${platform.files.documentDir}/exercises`);
  });

  // The user starts with offline content already on, so the download begins when the screen is
  // shown, without a press.
  it('tells of files that could not be stored', async () => {
    const platform = createFakePlatform();
    // A completed request with status 503 must count as a failure, even though nothing was thrown.
    platform.files.downloadResult = { path: '', status: 503, bytes: 0 };
    const store = createTestStore({ user: { ...initialRootState().user, offline: true } }, { platform });
    // Keeps warnings out of the test output; the original console.warn is put back at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreen(Offline, store);
    // Matches only the opening words, so the rest of the message may vary.
    await waitFor(() =>
      expect(screen.getByTestId('offline-progress').textContent).toMatch(
        /^Some files could not be downloaded/,
      ),
    );
    warn.mockRestore();
  });
});

describe('Support', () => {
  // The second case mixes capitals, digits and signs, and holds two addresses: only the first is
  // split off, and the comma after it stays in the following text. In the last case "address@home"
  // has no dot after the @, so it is no address.
  it.each([
    ['Write to help@clinic.no today.', { before: 'Write to ', address: 'help@clinic.no', after: ' today.' }],
    [
      'First A.B_c%d+e-f@Mail-1.Example.COM, then x@y.org',
      { before: 'First ', address: 'A.B_c%d+e-f@Mail-1.Example.COM', after: ', then x@y.org' },
    ],
    ['no address here', undefined],
    ['half an address@home', undefined],
  ])('finds the first address in %j', (text, split) => {
    expect(splitAtFirstAddress(text)).toEqual(split);
  });

  // Compares the text of the whole paragraph, which shows that splitting out the link loses no
  // character, not even the colon at the end.
  it('shows the paragraph with the address as a mail link, the six bullets and the reply time', () => {
    const { platform } = renderScreen(Support, createTestStore());
    const paragraph = screen.getByTestId('support-text');
    expect(paragraph.textContent).toBe(
      'If you have a problem with the kelvora application or a question about using it, please send an e-mail to support@kelvora.app. To help us solve the problem quickly, please tell us:',
    );
    fireEvent.click(within(paragraph).getByRole('link', { name: 'support@kelvora.app' }));
    // The recipient is the configured support address, not the one read from the pressed text.
    expect(platform.linking.mails).toEqual([{ to: getSettings().supportMail }]);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '•What is the problem?',
      '•How did it happen? (if possible attach screenshots within the e-mail)',
      '•Which phone do you use?',
      '•Which software version does your phone use?',
      '•Which version of the kelvora application do you use?',
      '•Your contact information',
    ]);
    expect(screen.getByText('We aim to respond to you within one working day.')).toBeTruthy();
  });

  // The language is set before rendering and must come out as the lang value; the start of the
  // address comes from the origin configured before each test.
  it.each(['en', 'nb', 'da', 'nl'])('opens the FAQ page in the app’s language (%s)', (language) => {
    setLanguage(language);
    const { platform } = renderScreen(Support, createTestStore());
    fireEvent.click(screen.getByTestId('support-faq'));
    expect(platform.linking.opened).toEqual([`https://kelvora.example/help/faq?lang=${language}`]);
  });

  it('only logs a mail program or browser that cannot be opened', async () => {
    const { platform } = renderScreen(Support, createTestStore());
    // Makes the faked links reject, so the mail link and the FAQ button both run into the failure
    // path.
    platform.linking.failWith = new Error('nothing installed');
    fireEvent.click(screen.getByRole('link', { name: 'support@kelvora.app' }));
    fireEvent.click(screen.getByTestId('support-faq'));
    // An empty async act gives the rejected promises time to settle. Without it the check below
    // could pass before the failures were handled.
    await act(async () => {});
    // The patient sees no alert in either case.
    expect(platform.alerts.shown).toEqual([]);
  });
});
