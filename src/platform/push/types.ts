export type PushMessage = { title?: string; body?: string; data?: Record<string, string> };

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  /** Next time in ms since the epoch. */
  fireAt: number;
  repeat?: 'day' | 'week';
};

export type Push = {
  /** Asks the service for the device token; absent when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Whether notifications may already be shown, without asking; absent where it cannot be told. */
  hasPermission?(): Promise<boolean>;
  /** Asks the user (the system shows its dialog only while the user has not decided); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Replaces a notification with the same id; does nothing where `available` is false. */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelLocal(idPrefix: string): Promise<void>;
  /** True when the facility really delivers messages on this platform. */
  available: boolean;
};
