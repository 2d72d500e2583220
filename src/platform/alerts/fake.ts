// Message boxes kept as records; a test presses their buttons by text.
import type { AlertButton, Alerts } from './types';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export type FakeAlerts = Alerts & {
  shown: ShownAlert[];
  /** Presses the button with this text on the last message box shown; throws when there is none. */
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
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the last message box`);
      button.onPress?.();
    },
  };
  return fake;
}
