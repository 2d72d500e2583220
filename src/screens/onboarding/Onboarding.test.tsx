// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage, translate } from '../../i18n';
import { setStepSource, type StepSource } from '../../services/stepSource';
import { Onboarding } from './Onboarding';
import { ONBOARDING_PAGES } from './onboardingPages';

beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

const pageTitle = () => within(screen.getByTestId('onboarding-page')).getByRole('heading').textContent;
const progressLabel = () => screen.getByTestId('onboarding-progress').getAttribute('aria-label');

async function pressNext() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('onboarding-next'));
  });
}

function recordingStepSource(answer: boolean) {
  const calls: { askAgain?: boolean }[] = [];
  const source: StepSource = {
    async authorize(callback, askAgain) {
      calls.push({ askAgain });
      callback?.(answer);
    },
    stepsTodayTotal: () => Promise.reject(new Error('not read here')),
    getStepDetails: () => Promise.resolve([]),
    isAuthorized: () => Promise.resolve(true),
  };
  return { source, calls };
}

describe('Onboarding', () => {
  it.each([
    ['granted', true],
    ['refused', false],
    ['failing', new Error('service down')],
  ] as const)(
    'walks the eight pages; the push answer (%s) does not stop it; page 8 finishes at once on the web',
    async (_, permission) => {
      const store = createTestStore();
      const platform = createFakePlatform();
      platform.push.permission = permission;
      renderScreen(Onboarding, store, platform);

      for (let page = 0; page < 7; page += 1) {
        expect(pageTitle()).toBe(translate(`onboarding.${ONBOARDING_PAGES[page].key}.title`));
        expect(progressLabel()).toBe(`${page + 1} / 8`);
        expect(platform.push.permissionRequests).toBe(0);
        await pressNext();
      }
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
    const store = createTestStore();
    const platform = createFakePlatform();
    const before = store.getState();
    renderScreen(Onboarding, store, platform, { replay: true });

    for (let page = 0; page < 7; page += 1) await pressNext();
    expect(pageTitle()).toBe('Step tracking');
    expect(platform.navigation.calls.filter((c) => c.op === 'dismissModal')).toEqual([]);

    await pressNext();
    expect(platform.navigation.calls.filter((c) => c.op === 'dismissModal')).toEqual([
      { op: 'dismissModal', componentId: SCREEN_ID },
    ]);
    expect(store.getState()).toBe(before);
    expect(platform.push.permissionRequests).toBe(0);
  });

  it.each([true, false])(
    'on iOS page 8 asks for step access again and finishes once it answers (%s)',
    async (answer) => {
      const { source, calls } = recordingStepSource(answer);
      const previous = setStepSource(source);
      try {
        const store = createTestStore();
        renderScreen(Onboarding, store, createFakePlatform({ os: 'ios' }));
        for (let page = 0; page < 7; page += 1) await pressNext();
        expect(calls).toEqual([]);
        await pressNext();
        expect(calls).toEqual([{ askAgain: true }]);
        await waitFor(() => expect(store.getState().auth.hideOnboarding).toBe(true));
      } finally {
        setStepSource(previous);
      }
    },
  );
});
