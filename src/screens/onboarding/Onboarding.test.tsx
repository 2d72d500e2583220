// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage, translate } from '../../i18n';
import { createFakeIosHealth } from '../../platform/health/fake';
import { Onboarding } from './Onboarding';
import { ONBOARDING_PAGES } from './onboardingPages';

// The tests compare with English text such as 'Step tracking', so the language is set before each
// one.
beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

/**
 * Looks only inside the shown page: until the heights are measured, the screen also renders the
 * titles of all the pages in its invisible copies.
 */
const pageTitle = () => within(screen.getByTestId('onboarding-page')).getByRole('heading').textContent;
const progressLabel = () => screen.getByTestId('onboarding-progress').getAttribute('aria-label');

/**
 * The press starts an async handler that ignores further presses while it runs. Awaiting `act`
 * lets its promises settle, so that the next press is not dropped.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('onboarding-next'));
  });
}

describe('Onboarding', () => {
  it.each([
    ['granted', true],
    ['refused', false],
    ['failing', new Error('service down')],
  ] as const)(
    'walks the eight pages; the push answer (%s) does not stop it; page 8 finishes at once on the web',
    async (_, permission) => {
      const platform = createFakePlatform();
      const store = createTestStore({}, { platform });
      platform.push.permission = permission;
      renderScreen(Onboarding, store);

      // Seven presses cover indexes 0 to 6, with labels from '1 / 8' to '7 / 8'. The push request
      // belongs to the press on index 6, so the count is still 0 at the check before that press.
      for (let page = 0; page < 7; page += 1) {
        expect(pageTitle()).toBe(translate(`onboarding.${ONBOARDING_PAGES[page].key}.title`));
        expect(progressLabel()).toBe(`${page + 1} / 8`);
        expect(platform.push.permissionRequests).toBe(0);
        await pressNext();
      }
      // One request, and the page has moved on whether the answer was a grant, a refusal or an
      // error.
      expect(platform.push.permissionRequests).toBe(1);
      expect(pageTitle()).toBe('Step tracking');
      expect(store.getState().auth.hideOnboarding).toBe(false);

      await pressNext();
      expect(store.getState().auth.hideOnboarding).toBe(true);
      // No dialog of any kind: access to steps is asked for where they are read.
      expect(platform.health.calls.requestPermission).toEqual([]);
      expect(platform.alerts.shown).toEqual([]);
    },
  );

  it('in replay changes nothing, asks for nothing, and closes itself on page 8', async () => {
    const platform = createFakePlatform();
    const store = createTestStore({}, { platform });
    // Kept for the identity check at the end: `toBe` compares references, so even a state rebuilt
    // with equal values would fail.
    const before = store.getState();
    renderScreen(Onboarding, store, { replay: true });

    for (let page = 0; page < 7; page += 1) await pressNext();
    expect(pageTitle()).toBe('Step tracking');
    // Reaching page 8 does not close the modal; that takes one more press.
    expect(platform.navigation.calls.filter((c) => c.op === 'dismissModal')).toEqual([]);

    await pressNext();
    expect(platform.navigation.calls.filter((c) => c.op === 'dismissModal')).toEqual([
      { op: 'dismissModal', componentId: SCREEN_ID },
    ]);
    expect(store.getState()).toBe(before);
    expect(platform.push.permissionRequests).toBe(0);
  });

  it.each([true, false])(
    'on iOS page 8 asks for step access and finishes once it is answered (available: %s)',
    async (available) => {
      const stepCountStore = createFakeIosHealth();
      stepCountStore.available = available;
      const platform = createFakePlatform({ os: 'ios', stepCountStore });
      const store = createTestStore({}, { platform });
      renderScreen(Onboarding, store);
      for (let page = 0; page < 7; page += 1) await pressNext();
      // Showing the page asks for nothing; the request waits for the press.
      expect(stepCountStore.calls.init).toEqual([]);
      await pressNext();
      // The handler loads the step code with a dynamic import, which may finish after the press
      // has returned, so the result is waited for.
      await waitFor(() => expect(store.getState().auth.hideOnboarding).toBe(true));
      // Where health data is unavailable nothing is requested, yet the onboarding has finished all
      // the same.
      expect(stepCountStore.calls.init).toEqual(available ? [{ read: ['StepCount'] }] : []);
    },
  );
});
