// Message boxes kept as records; a test presses their buttons by text.
import type { AlertButton, Alerts } from './types';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export type FakeAlerts = Alerts & {
  shown: ShownAlert[];
  /**
   * Presses the button with this text on the last message box shown; a box given no buttons has one
   * "OK", as a phone's system dialog does. Throws when there is no such button.
   */
  press(text: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  const fake: FakeAlerts = {
    shown: [],
    alert(title, message, buttons) {
      const shown: ShownAlert = { title };
      if (message !== undefined) shown.message = message;
      if (buttons !== undefined) shown.buttons = buttons;
      fake.shown.push(shown);
    },
    press(text) {
      const last = fake.shown[fake.shown.length - 1];
      const buttons = last?.buttons?.length ? last.buttons : last ? [{ text: 'OK' }] : [];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the last message box`);
      button.onPress?.();
    },
  };
  return fake;
}
