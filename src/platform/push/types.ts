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
  requestPermission(): Promise<boolean>;
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelLocal(idPrefix: string): Promise<void>;
  /** True when the facility really delivers messages on this platform. */
  available: boolean;
};
