import type { Store } from '../core/store/types';
import { getPlatform } from '../core/platform';
import { setPushTokenIfNeeded } from '../state/user/operations';
import {
  SLEEP_REMINDER_ID,
  sleepReminderNotifications,
  type SleepReminderRecord,
} from './sleepReminderNotifications';

type Forwarder = (token: string) => void;

/**
 * The device's push token, handed to the user settings. The token may come before the store has been
 * restored; it is then held and forwarded at the hand-over, and every later token as it arrives.
 */
export function createPushUtil() {
  let pushToken: string | undefined;
  let store: Store | undefined;
  let forward: Forwarder | undefined;
  let stopRefresh: (() => void) | undefined;
  let stopMessages: (() => void) | undefined;

  function received(token: string | null | undefined): void {
    if (!token) return;
    pushToken = token;
    forward?.(token);
  }

  return {
    get pushToken(): string | undefined {
      return pushToken;
    },
    get store(): Store | undefined {
      return store;
    },

    async startPush(): Promise<void> {
      const push = getPlatform().push;
      stopRefresh?.();
      stopMessages?.();
      stopRefresh = push.onTokenRefresh(received);
      // The server's messages are reminders; one arriving while the app is open needs no action.
      stopMessages = push.onMessage((message) => console.info('Push message while in front', message));
      try {
        received(await push.getToken());
      } catch (error) {
        console.warn('No push token; reminders stay off', error);
      }
    },

    setStore(next: Store): void {
      store = next;
      forward = (token) => void next.dispatch(setPushTokenIfNeeded(token));
      if (pushToken) forward(pushToken);
    },

    /** Absent when notifications are already allowed; else whether asking the user completed. */
    async requestPermissions(): Promise<boolean | undefined> {
      const push = getPlatform().push;
      try {
        if (push.hasPermission && (await push.hasPermission())) return undefined;
        await push.requestPermission();
        return true;
      } catch (error) {
        console.warn('Asking for notification permission failed', error);
        return false;
      }
    },

    /**
     * Replaces the phone's scheduled sleep reminders with those of the given record, so that the
     * reminder the sleep tool promises really comes. Resolves once the platform has them.
     */
    async updateSleepPush(enabled: boolean, sleepReminder: SleepReminderRecord | undefined): Promise<void> {
      const push = getPlatform().push;
      try {
        await push.cancelLocal(SLEEP_REMINDER_ID);
        for (const notification of sleepReminderNotifications(enabled, sleepReminder)) {
          await push.scheduleLocal(notification);
        }
      } catch (error) {
        console.warn('Sleep reminders could not be scheduled', error);
      }
    },

    stopPush(): void {
      stopRefresh?.();
      stopMessages?.();
      stopRefresh = stopMessages = undefined;
    },
  };
}

export type PushUtilInstance = ReturnType<typeof createPushUtil>;

/** The one wrapper of the process. */
export const PushUtil: PushUtilInstance = createPushUtil();
