// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { createTestStore } from '../../testing/testStore';
import type { FakePlatform } from '../../testing/fakePlatform';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage } from '../../i18n';
import { Intro, pageAtOffset } from './Intro';
import { LoginPicker } from './LoginPicker';

beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

/**
 * Reduces the recorded navigation calls to pairs of the pushing screen's id and the pushed
 * screen's name; other kinds of call are dropped.
 */
const pushedNames = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((c) => (c.op === 'push' ? [[c.target, c.layout.component.name]] : []));

describe('Intro', () => {
  it('"Continue" on the first page goes straight to the login picker', () => {
    const store = createTestStore();
    const { platform } = store;
    renderScreen(Intro, store);
    expect(screen.getByText(/^Welcome to kelvora\. Using kelvora/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('intro-continue'));
    expect(pushedNames(platform)).toEqual([[SCREEN_ID, SCREEN.LOGIN_PICKER]]);
  });

  // The nearest page wins: 194 / 390 is about 0.497 and gives 0, while 196 / 390 is about 0.503
  // and gives 1. Offsets beyond either end stay within the three pages, so 5000 gives 2 and -40
  // gives 0. A width of 0, as before any layout, gives page 0.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
    [5000, 390, 2],
    [-40, 390, 0],
    [100, 0, 0],
  ])('a pager resting at %d with pages %d wide shows page %d', (offset, width, page) => {
    expect(pageAtOffset(offset, width, 3)).toBe(page);
  });
});

describe('LoginPicker', () => {
  it('"RCT" opens the sign-in form; "Guest" marks the user as a guest and nothing else', () => {
    const store = createTestStore();
    const { platform } = store;
    renderScreen(LoginPicker, store);
    fireEvent.click(screen.getByTestId('login-picker-rct'));
    expect(pushedNames(platform)).toEqual([[SCREEN_ID, SCREEN.LOGIN]]);

    // Taken just before the guest press, so that the comparison shows `isGuest` as the only field
    // changed.
    const before = store.getState().auth;
    fireEvent.click(screen.getByTestId('login-picker-guest'));
    expect(store.getState().auth).toEqual({ ...before, isGuest: true });
    // The one push is still that of the sign-in button: the guest press navigates nowhere itself.
    expect(pushedNames(platform)).toHaveLength(1);
  });
});
