// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage, translate, type LanguageCode } from '../../i18n';
import { logout } from '../../state/auth/operations';
import { initialRootState } from '../../state/rootReducer';
import { configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { BOTTOM_TABS_ID, TOOLBOX_STACK } from '../components/containers';
import { ToolboxInfo } from './ToolboxInfo';

// The language is set again before each test because the expected texts come from translate when a
// test runs, and some tests here switch to another language.
beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
// Unmounts the page; otherwise the next test would find two elements with the same test id, and
// getByTestId would throw.
afterEach(cleanup);

/**
 * The content type is unknown so that tests can pass values the page's props do not allow, such as
 * 42. The initial auth state is kept except for the guest flag, and the store is handed back for
 * tests that dispatch to it or read its platform.
 */
function openPage(contentType: unknown, { guest = false } = {}) {
  const initial = initialRootState();
  const store = createTestStore({ auth: { ...initial.auth, isGuest: guest } });
  renderScreen(ToolboxInfo, store, { contentType });
  return store;
}

const page = () => screen.getByTestId('toolbox-info');

describe('the information pages', () => {
  it('the caution page lists its six red flags as bullets, then its closing text', () => {
    openPage('caution');
    expect(
      within(page())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual([translate('toolboxAboutLBP.caution.info.title1')]);
    const bullets = screen.getAllByTestId('toolbox-info-bullet');
    const flags = [1, 2, 3, 4, 5, 6].map((n) =>
      translate(`toolboxAboutLBP.caution.info.bullet${n}` as never),
    );
    // A row's text content includes the sign that is hidden from screen readers, so each expected
    // string is the bullet sign joined to the flag without a space.
    expect(bullets.map((b) => b.textContent)).toEqual(flags.map((f) => `•${f}`));
    const text = page().textContent ?? '';
    const closing = translate('toolboxAboutLBP.caution.info.text2');
    // indexOf gives -1 for an absent text, so a missing closing text fails here too.
    expect(text.indexOf(closing)).toBeGreaterThan(text.indexOf(flags[5]));
  });

  // Whatever the wording, each language must send the patient to a doctor for these signs.
  it.each<[LanguageCode, RegExp[]]>([
    [
      'en',
      [/numbness/, /bladder/, /bowels/, /weakness/, /accident/, /fever/, /weight loss/, /at night/, /doctor/],
    ],
    ['nb', [/nummenhet/, /urin/, /avføring/, /svakhet/, /ulykke/, /feber/, /vekttap/, /om natten/, /lege/]],
    ['da', [/følelsesløshed/, /blære/, /tarm/, /svaghed/, /ulykke/, /feber/, /vægttab/, /om natten/, /læge/]],
    [
      'nl',
      [/doof gevoel/, /blaas/, /darmen/, /zwakte/, /ongeluk/, /koorts/, /afvallen/, /'s nachts/, /huisarts/],
    ],
  ])('in %s the caution page names every red flag', (language, signs) => {
    setLanguage(language);
    openPage('caution');
    const text = page().textContent ?? '';
    // Keeps the patterns that did not match, so a failure lists the missing signs.
    expect(signs.filter((sign) => !sign.test(text))).toEqual([]);
  });

  it('the sleeping-with-pain page ends with the sleep reminder link for a patient, and opens it in the toolbox tab', async () => {
    const store = openPage('sleepWithPain');
    const { navigation } = store.platform;
    await navigation.setRoot({ root: { stack: { id: TOOLBOX_STACK, children: [] } } });
    // Empties the record in place, so that the exact comparison below covers just the calls made
    // by the press.
    navigation.calls.length = 0;
    const link = screen.getByRole('button', {
      name: translate('toolboxSleepPositions.withPain.info.toolLinkTxt'),
    });
    // The press handler does not wait for the shortcut it starts; the awaited act gives that work
    // time to run before the calls are checked.
    await act(async () => fireEvent.click(link));
    // Order counts: the stack returns to its root, the reminder is pushed there, and then the tab
    // is switched.
    expect(navigation.calls).toEqual([
      expect.objectContaining({ op: 'popToRoot', componentId: TOOLBOX_STACK }),
      expect.objectContaining({
        op: 'push',
        target: TOOLBOX_STACK,
        layout: expect.objectContaining({
          component: expect.objectContaining({ name: SCREEN.TOOLBOXSLEEPREMINDER }),
        }),
      }),
      { op: 'mergeOptions', componentId: BOTTOM_TABS_ID, options: { bottomTabs: { currentTabIndex: 1 } } },
    ]);
  });

  it('a guest, who has no sleep reminder, gets the same page without the link', () => {
    openPage('sleepWithPain', { guest: true });
    expect(page().textContent).toContain(translate('toolboxSleepPositions.withPain.info.text2'));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([['unknown'], [undefined], [42]])('content type %j gives an empty page', (contentType) => {
    openPage(contentType);
    expect(page().textContent).toBe('');
  });

  it('is built once: a later language or sign-in change leaves an open page as it was', () => {
    const store = openPage('sleepWithPain', { guest: true });
    const before = page().textContent;
    act(() => {
      setLanguage('nl');
      store.dispatch(logout());
    });
    // Proves that the sign-in state did change, so the unchanged text below cannot come from a
    // logout without effect.
    expect(store.getState().auth.isGuest).toBe(false);
    expect(page().textContent).toBe(before);
  });
});
