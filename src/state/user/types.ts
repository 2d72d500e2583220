/** Bookkeeping that stays on the phone: never part of the settings upload. */
export type UserInfo = {
  /** A language code; any code is kept, one without a catalogue shows key paths. */
  language: string;
  /** A save is under way. */
  isSending: boolean;
  /** Time of the last local change, ms. */
  lastUpdated: number;
  /** Sending time of the last save the server accepted, ms. */
  lastSent: number;
  hasSeenCompletedGoalSetting: boolean;
};

export type NotificationKey = 'all' | 'activity' | 'exercise' | 'education';

export type Notifications = Record<NotificationKey, boolean> & { startTime: string; endTime: string };

export type WeekdayKey = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/** The toolbox's bedtime reminder: bedtime and the weekdays to be reminded on. */
export type SleepReminders = { showIntro: boolean; enabled: boolean; hour: number; minute: number } & Record<
  WeekdayKey,
  boolean
>;

/** The SMART goal; every field absent (or null, as the server echoes it) while there is no goal. */
export type GoalSetting = {
  specific?: string | null;
  measureable?: string | null;
  /** Weeks; the server may echo it as text. */
  timely?: number | string | null;
  changedAt?: number | null;
};

/** The daily exercise reminder of the reminders screen. */
export type Reminders = { enabled: boolean; hour: number; minute: number };

export type UserState = {
  info: UserInfo;
  hideIntroSession: boolean;
  notifications: Notifications;
  sleepReminders: SleepReminders;
  goalSetting: GoalSetting;
  reminders: Reminders;
  /** First day of the week, 0 = Sunday … 6 = Saturday. */
  weekStarts: number;
  timeZone: string;
  os: string;
  pushToken?: string;
  /** Minutes. */
  exercisesDuration: number;
  offline: boolean;
  /** Fields an earlier settings answer brought are kept and sent back as they came. */
  [field: string]: unknown;
};

/** The user's settings as the server keeps them: the slice without `info`, plus the upload mark. */
export type AppSettingsRecord = Omit<UserState, 'info'> & { lastActivityPosted?: number };

export const UserActionTypes = {
  FETCH_DEMOGRAPHY_REQUEST: '@@user/fetch_demography_request',
  FETCH_DEMOGRAPHY_RECEIVE: '@@user/fetch_demography_receive',
  FETCH_DEMOGRAPHY_FAILED: '@@user/fetch_demography_failed',
} as const;
