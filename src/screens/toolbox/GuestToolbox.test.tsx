// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialRootState } from '../../state/rootReducer';
import { createTestStore } from '../../testing/testStore';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage } from '../../i18n';
import { EXIT_BUTTON_ID, GuestToolbox } from './GuestToolbox';

// Both are set before each test, so a language or origin left by an earlier one cannot decide the
// result.
beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

describe('GuestToolbox', () => {
  it('"exit" signs the guest out; other buttons and other screens\' presses do nothing', () => {
    const initial = initialRootState();
    // Only isGuest differs from the initial auth state, so the later comparison with a fresh
    // initial state shows that the sign-out undid it.
    const store = createTestStore({ auth: { ...initial.auth, isGuest: true } });
    const { platform } = store;
    renderScreen(GuestToolbox, store);
    // Two near misses: the right screen with the wrong button, then the right button with the
    // wrong screen. Both parts of the match are needed.
    act(() => {
      platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: 'help' });
      platform.navigation.emit.navigationButtonPressed({ componentId: 'other', buttonId: EXIT_BUTTON_ID });
    });
    expect(store.getState().auth.isGuest).toBe(true);
    act(() =>
      platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: EXIT_BUTTON_ID }),
    );
    expect(store.getState().auth).toEqual(initialRootState().auth);
    // Signing out changes state only; the screen itself pushes nothing.
    expect(platform.navigation.calls.filter((c) => c.op === 'push')).toEqual([]);
  });
});
