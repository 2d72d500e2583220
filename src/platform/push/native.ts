// Push on phones: Firebase Cloud Messaging through @react-native-firebase/messaging for the device token,
// its refreshes and incoming messages (APNs underneath on iOS), and @notifee/react-native for the
// notifications the phone schedules itself. On Android 13 and later posting notifications is a runtime
// permission asked with React Native's own PermissionsAndroid; earlier Android versions grant it at install.
import type * as Messaging from '@react-native-firebase/messaging';
import type * as Notifee from '@notifee/react-native';
import type { PermissionsAndroid, Platform as RNPlatform } from 'react-native';
import type { LocalNotification, Push, PushMessage } from './types';

type NotifeeApi = Pick<
  typeof Notifee.default,
  'createChannel' | 'createTriggerNotification' | 'getTriggerNotificationIds' | 'cancelTriggerNotifications'
>;

export type PushLibraries = {
  messaging: Pick<
    typeof Messaging,
    'getMessaging' | 'getToken' | 'onTokenRefresh' | 'onMessage' | 'hasPermission' | 'requestPermission'
  > & { AuthorizationStatus: typeof Messaging.AuthorizationStatus };
  notifee: NotifeeApi;
  notifeeTypes: {
    TriggerType: typeof Notifee.TriggerType;
    RepeatFrequency: typeof Notifee.RepeatFrequency;
    AlarmType: typeof Notifee.AlarmType;
  };
  permissionsAndroid: Pick<typeof PermissionsAndroid, 'check' | 'request'>;
  platform: Pick<typeof RNPlatform, 'OS' | 'Version'>;
};

export type NativePushOptions = {
  /** Name of the reminders' channel in Android's settings, in the patient's language. */
  channelName: () => string;
};

/** The Android channel of the reminders the phone schedules itself. */
export const REMINDER_CHANNEL = 'reminders';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

type RemoteMessage = Parameters<Parameters<typeof Messaging.onMessage>[1]>[0];

function messageOf(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [name, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[name] = value;
  }
  return { title: remote.notification?.title, body: remote.notification?.body, data };
}

export function createNativePush(libs: PushLibraries, options: NativePushOptions): Push {
  const { messaging, notifee, notifeeTypes, permissionsAndroid, platform } = libs;
  const client = () => messaging.getMessaging();
  const android = platform.OS === 'android';
  const asksAtRuntime = android && Number(platform.Version) >= 33;
  const allowed = (status: number) =>
    status === messaging.AuthorizationStatus.AUTHORIZED ||
    status === messaging.AuthorizationStatus.PROVISIONAL;
  let channel: Promise<string> | undefined;

  async function hasPermission(): Promise<boolean> {
    if (asksAtRuntime) return permissionsAndroid.check(POST_NOTIFICATIONS);
    if (android) return true;
    return allowed(await messaging.hasPermission(client()));
  }

  return {
    available: true,
    localReminders: 'always',
    getToken: () => messaging.getToken(client()),
    onTokenRefresh: (listener) => messaging.onTokenRefresh(client(), listener),
    onMessage: (listener) => messaging.onMessage(client(), (remote) => listener(messageOf(remote))),
    hasPermission,
    async requestPermission() {
      if (asksAtRuntime) return (await permissionsAndroid.request(POST_NOTIFICATIONS)) === 'granted';
      if (android) return true;
      return allowed(await messaging.requestPermission(client()));
    },
    async scheduleLocal(notification: LocalNotification) {
      if (android) channel ??= notifee.createChannel({ id: REMINDER_CHANNEL, name: options.channelName() });
      const channelId = android ? await channel : undefined;
      const { RepeatFrequency, AlarmType } = notifeeTypes;
      await notifee.createTriggerNotification(
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          android: channelId ? { channelId, pressAction: { id: 'default' } } : undefined,
        },
        {
          type: notifeeTypes.TriggerType.TIMESTAMP,
          timestamp: notification.fireAt,
          // Android's alarm clock rather than its job scheduler, which may put a reminder off for hours while
          // the phone idles; inexact, so no exact-alarm permission is needed, and it still comes within minutes.
          alarmManager: android ? { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE } : undefined,
          repeatFrequency:
            notification.repeat === 'day'
              ? RepeatFrequency.DAILY
              : notification.repeat === 'week'
                ? RepeatFrequency.WEEKLY
                : undefined,
        },
      );
    },
    async cancelLocal(idPrefix) {
      const ids = await notifee.getTriggerNotificationIds();
      const matching = ids.filter((id) => id.startsWith(idPrefix));
      if (matching.length > 0) await notifee.cancelTriggerNotifications(matching);
    },
    scheduledLocal: () => notifee.getTriggerNotificationIds(),
  } satisfies Push;
}
