// The navigation kit drawn by React Native's renderer, driven by the phone's back button and foreground
// state as Android and iOS report them.
import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNativeNavigation, type PhoneEvents } from './native';
import type { ScreenProps } from './types';

/**
 * Stands in for the phone's two event sources by collecting the handlers the kit registers, so a
 * test can fire them by hand. The returned `remove` does nothing, so a registered handler stays in
 * its list for the life of this object; each test therefore makes its own.
 */
function phone() {
  const back: (() => boolean | null | undefined)[] = [];
  const state: ((next: string) => void)[] = [];
  const events = {
    backHandler: {
      addEventListener: (_: string, handler: () => boolean | null | undefined) => (
        back.push(handler),
        { remove() {} }
      ),
    },
    appState: {
      addEventListener: (_: string, handler: (next: string) => void) => (
        state.push(handler),
        { remove() {} }
      ),
    },
  } as unknown as PhoneEvents;
  return {
    events,
    /** The system's back press: true when the app took it, false when the system goes on (leaves the app). */
    pressBack: () => back.some((handler) => handler() === true),
    become: (next: string) => state.forEach((handler) => handler(next)),
  };
}

/**
 * The name comes first in the text, so the tests can match on a prefix such as `^Sheet` whatever
 * id the screen was given.
 */
const Named = (name: string) => (props: ScreenProps) => <Text>{`${name} ${props.componentId}`}</Text>;

describe('the navigation kit on a phone', () => {
  it('pops with the back button, dismisses a modal first, and leaves the rest to the system', async () => {
    const device = phone();
    const kit = createNativeNavigation({}, device.events);
    ['Home', 'Detail', 'Sheet'].forEach((name) => kit.registerComponent(name, () => Named(name)));
    render(<kit.Host />);
    await act(async () => {
      // The order matters: `push` looks up the stack `MAIN`, which has to be in the layout by
      // then. The result is `MAIN` holding Home and Detail, with a one-screen modal above it.
      await kit.setRoot({ root: { stack: { id: 'MAIN', children: [{ name: 'Home' }] } } });
      await kit.push('MAIN', { component: { name: 'Detail' } });
      await kit.showModal({ stack: { children: [{ name: 'Sheet' }] } });
    });
    expect(screen.getByText(/^Sheet/)).toBeTruthy();

    const presses: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        presses.push(device.pressBack());
      });
    }
    // The first press closes the modal, as its stack has one screen; the second pops Detail; the
    // third finds Home alone and is left to the system.
    expect(presses).toEqual([true, true, false]);
    expect(screen.queryByText(/^Sheet/)).toBeNull();
    expect(screen.queryByText(/^Detail/)).toBeNull();
    expect(screen.getByText(/^Home/)).toBeTruthy();
  });

  it('tells its listeners only when the app comes back to the front', () => {
    const device = phone();
    const kit = createNativeNavigation({}, device.events);
    let active = 0;
    kit.events.onAppStateActive(() => (active += 1));
    // Two of the five states are `active`, hence the count of 2.
    ['background', 'inactive', 'active', 'background', 'active'].forEach(device.become);
    expect(active).toBe(2);
  });
});
