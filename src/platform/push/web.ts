// The web build has no push service (Web Push needs a service worker and a server key), so it has no token
// and receives no messages: `available: false` says so. The reminders the app schedules itself are shown
// with the Notifications API while the page is open, also in a background tab; a browser without that API
// keeps none of them (`localReminders: "none"`).
import { createReminderClock } from './reminderClock';
import type { LocalReminders, Push } from './types';

type NotificationPermissionLike = 'default' | 'denied' | 'granted';

/** What the page uses of the browser's `Notification`. */
export type NotificationApi = {
  readonly permission: NotificationPermissionLike;
  // Older browsers answer through the callback rather than the promise.
  requestPermission(
    callback?: (permission: NotificationPermissionLike) => void,
  ): Promise<NotificationPermissionLike> | void;
  new (title: string, options: { body: string; tag: string }): { onclick: unknown; close(): void };
};

export type WebPushOptions = {
  /** The browser's `Notification`; absent where the browser has none. */
  notifications?: NotificationApi;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  /** Calls the listener whenever the page is shown again. */
  onShown?: (listener: () => void) => void;
  /** Brings the page to the front (a click on a notification). */
  focus?: () => void;
};

const none = () => () => {};

function browserNotifications(): NotificationApi | undefined {
  const found = (globalThis as { Notification?: unknown }).Notification;
  return typeof found === 'function' ? (found as NotificationApi) : undefined;
}

function whenShown(listener: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listener();
  });
}

function askFor(api: NotificationApi): Promise<NotificationPermissionLike> {
  return new Promise((resolve, reject) => {
    try {
      const answer = api.requestPermission(resolve);
      if (answer) answer.then(resolve, reject);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export function createWebPush(options: WebPushOptions = {}): Push {
  const api = 'notifications' in options ? options.notifications : browserNotifications();
  const focus = options.focus ?? (() => globalThis.focus?.());
  const clock = createReminderClock({
    now: options.now ?? (() => Date.now()),
    setTimer: options.setTimer ?? ((run, ms) => setTimeout(run, ms)),
    clearTimer: options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>)),
    show(notification) {
      // Allowed at the moment it is due: the patient may have changed it in the browser's settings since.
      if (!api || api.permission !== 'granted') return;
      try {
        const shown = new api(notification.title, { body: notification.body, tag: notification.id });
        shown.onclick = () => {
          focus();
          shown.close();
        };
      } catch (error) {
        // Some phone browsers show notifications only through a service worker.
        console.warn('The reminder could not be shown', error);
      }
    },
  });
  (options.onShown ?? whenShown)(() => clock.check());
  const localReminders: LocalReminders = api ? 'whileOpen' : 'none';

  return {
    available: false,
    getToken: async () => null,
    onTokenRefresh: none,
    onMessage: none,
    hasPermission: async () => api?.permission === 'granted',
    async requestPermission() {
      if (!api) return false;
      if (api.permission !== 'default') return api.permission === 'granted';
      return (await askFor(api)) === 'granted';
    },
    localReminders,
    async scheduleLocal(notification) {
      if (api) clock.schedule(notification);
    },
    async cancelLocal(idPrefix) {
      clock.cancel(idPrefix);
    },
    scheduledLocal: async () => clock.ids(),
  } satisfies Push;
}
