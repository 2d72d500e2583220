// The browser's Notification as the web push facility meets it: a permission that asking changes to what
// the test says, and every notification shown kept in order.
import type { NotificationApi } from '../platform/push/web';

type Permission = 'default' | 'denied' | 'granted';

export type ShownNotification = {
  title: string;
  body: string;
  tag: string;
  /** When it was shown, ms. */
  at: number;
  closed: boolean;
  click(): void;
};

export type FakeNotificationApi = {
  api: NotificationApi;
  /** The permission now; asking turns "default" into `answer`. */
  permission: Permission;
  answer: Permission;
  asked: number;
  shown: ShownNotification[];
  /** Set to make showing fail, as phone browsers without a service worker do. */
  failWith: Error | null;
};

export function fakeNotificationApi(permission: Permission = 'granted'): FakeNotificationApi {
  const fake: FakeNotificationApi = {
    permission,
    answer: 'granted',
    asked: 0,
    shown: [],
    failWith: null,
    api: undefined as unknown as NotificationApi,
  };
  class FakeNotification {
    static get permission() {
      return fake.permission;
    }
    static async requestPermission() {
      fake.asked += 1;
      if (fake.permission === 'default') fake.permission = fake.answer;
      return fake.permission;
    }
    onclick: unknown = null;
    constructor(title: string, options: { body: string; tag: string }) {
      if (fake.failWith) throw fake.failWith;
      const entry: ShownNotification = {
        title,
        body: options.body,
        tag: options.tag,
        at: Date.now(),
        closed: false,
        click: () => (this.onclick as (() => void) | null)?.(),
      };
      fake.shown.push(entry);
      this.close = () => {
        entry.closed = true;
      };
    }
    close: () => void = () => {};
  }
  fake.api = FakeNotification;
  return fake;
}
