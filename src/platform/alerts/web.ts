// Message boxes on the web are drawn by the navigation kit, which knows the layer above every screen.
import type { AlertButton, Alerts } from './types';

export type ShowMessageBox = (box: { title: string; message?: string; buttons: AlertButton[] }) => void;

/** A box without buttons gets one "OK", as a phone's system dialog does. */
export function createWebAlerts(showMessageBox: ShowMessageBox, okText = 'OK'): Alerts {
  return {
    alert(title, message, buttons) {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: okText }];
      showMessageBox(message === undefined ? { title, buttons: shown } : { title, message, buttons: shown });
    },
  } satisfies Alerts;
}

/**
 * The browser's own dialogs, for a page that runs without the navigation kit's message box: one
 * button becomes an alert, two a confirm whose OK presses the button that is not "cancel".
 */
export function createBrowserDialogAlerts(): Alerts {
  return {
    alert(title, message, buttons = []) {
      const text = message ? `${title}\n\n${message}` : title;
      if (buttons.length < 2) {
        window.alert(text);
        buttons[0]?.onPress?.();
        return;
      }
      const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
      const other = buttons.find((b) => b !== cancel) ?? buttons[1];
      (window.confirm(text) ? other : cancel).onPress?.();
    },
  } satisfies Alerts;
}
