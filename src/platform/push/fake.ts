// A push service in memory: a settable token and permission, scheduled notifications kept, messages delivered on demand.
import type { LocalNotification, Push, PushMessage } from './types';

export type FakePush = Push & {
  hasPermission(): Promise<boolean>;
  token: string | null;
  /** Whether notifications are allowed already (`hasPermission`). */
  allowed: boolean;
  /** What asking the user gives (`requestPermission`); an Error makes the request fail. */
  permission: boolean | Error;
  permissionRequests: number;
  scheduled: LocalNotification[];
  cancelled: string[];
  /** Delivers a message to the listeners, as the service would. */
  deliver(message: PushMessage): void;
  /** Announces a new token to the listeners. */
  refreshToken(token: string): void;
};

export function createFakePush(): FakePush {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const fake: FakePush = {
    available: true,
    localReminders: 'always',
    token: 'fake-push-token',
    allowed: false,
    permission: true,
    permissionRequests: 0,
    scheduled: [],
    cancelled: [],
    async getToken() {
      return fake.token;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    async hasPermission() {
      return fake.allowed;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      if (fake.permission instanceof Error) throw fake.permission;
      fake.allowed = fake.permission;
      return fake.permission;
    },
    async scheduleLocal(notification) {
      fake.scheduled = fake.scheduled.filter((n) => n.id !== notification.id);
      fake.scheduled.push(notification);
    },
    async cancelLocal(idPrefix) {
      fake.cancelled.push(idPrefix);
      fake.scheduled = fake.scheduled.filter((n) => !n.id.startsWith(idPrefix));
    },
    async scheduledLocal() {
      return fake.scheduled.map((n) => n.id);
    },
    deliver(message) {
      for (const listener of [...messageListeners]) listener(message);
    },
    refreshToken(token) {
      fake.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
  };
  return fake;
}
