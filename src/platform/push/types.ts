export type PushMessage = { title?: string; body?: string; data?: Record<string, string> };

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  /** Next time in ms since the epoch. */
  fireAt: number;
  /** Shown again each day or week at the same time on the local clock. */
  repeat?: 'day' | 'week';
};

/**
 * When the notifications the app schedules itself reach the user: at their time whether the app runs or
 * not (a phone), only while the app is open, a background tab included (a browser), or never (a browser
 * without notifications).
 */
export type LocalReminders = 'always' | 'whileOpen' | 'none';

export type Push = {
  /** Asks the service for the device token; absent when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Whether notifications may already be shown, without asking; absent where it cannot be told. */
  hasPermission?(): Promise<boolean>;
  /** Asks the user (the system shows its dialog only while the user has not decided); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** How the notifications scheduled here reach the user. */
  localReminders: LocalReminders;
  /**
   * Replaces a notification with the same id. It is shown at `fireAt` and at each repeat, provided the user
   * allows notifications by then; where `localReminders` is "none" nothing is kept.
   */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelLocal(idPrefix: string): Promise<void>;
  /** The ids of the scheduled notifications still to come. */
  scheduledLocal(): Promise<string[]>;
  /** True when the facility really delivers the server's messages on this platform. */
  available: boolean;
};
