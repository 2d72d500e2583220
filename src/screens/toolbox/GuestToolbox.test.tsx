// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { initialRootState } from '../../state/rootReducer';
import { createTestStore } from '../../testing/testStore';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { setLanguage } from '../../i18n';
import { EXIT_BUTTON_ID, GuestToolbox } from './GuestToolbox';

beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

function drawGuest() {
  const initial = initialRootState();
  const store = createTestStore({ auth: { ...initial.auth, isGuest: true } });
  const { platform } = store;
  renderScreen(GuestToolbox, store);
  return { store, platform };
}

describe('GuestToolbox', () => {
  it('"exit" signs the guest out; other buttons and other screens\' presses do nothing', () => {
    const { store, platform } = drawGuest();
    act(() => {
      platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: 'help' });
      platform.navigation.emit.navigationButtonPressed({ componentId: 'other', buttonId: EXIT_BUTTON_ID });
    });
    expect(store.getState().auth.isGuest).toBe(true);
    act(() =>
      platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: EXIT_BUTTON_ID }),
    );
    expect(store.getState().auth).toEqual(initialRootState().auth);
  });

  it('lists the seven rows; a row without subtitle shows its title alone; rows open their pages', () => {
    const { platform } = drawGuest();
    expect(screen.getAllByRole('button')).toHaveLength(7);
    expect(screen.getByTestId('guest-row-sleep-reminder').textContent).toBe('Sleep & Pain');
    expect(screen.getByTestId('guest-row-toolbox-caution').textContent).toBe(
      'CautionSymptoms to be aware of',
    );
    fireEvent.click(screen.getByTestId('guest-row-toolbox-caution'));
    fireEvent.click(screen.getByTestId('guest-row-toolbox-exercise'));
    const pushed = platform.navigation.calls.flatMap((c) => (c.op === 'push' ? [c.layout.component] : []));
    expect(pushed).toEqual([
      {
        name: SCREEN.TOOLBOXINFO,
        passProps: { contentType: 'caution', title: 'Caution' },
        options: { topBar: { title: { text: 'Caution' } } },
      },
      {
        name: SCREEN.TOOLBOXPAINRELIEFEXERCISES,
        passProps: undefined,
        options: { topBar: { title: { text: 'Pain Relieving Exercises' } } },
      },
    ]);
  });
});
