// In-memory stand-ins for every facility of the platform record. Each fake keeps what it was asked
// to do in plain arrays so that tests can check the calls, and lets tests set what it answers.
import type { Platform } from './types';
import type { DeviceInfo } from './device/types';
import type { Storage } from './storage/types';
import type { SecureStore } from './secureStore/types';
import type { DownloadResult, FileEntry, Files } from './files/types';
import type {
  AggregateRequest,
  AggregateSlice,
  HealthClient,
  HealthPermission,
  StepCountSample,
  StepCountStore,
} from './health/types';
import type { LocalNotification, Push, PushMessage } from './push/types';
import type { Background, BackgroundJob } from './background/types';
import type { Ota } from './ota/types';
import type { Analytics } from './analytics/types';
import type { CrashReporter } from './crash/types';
import type { Dates } from './dates/types';
import type { AlertButton, Alerts } from './alerts/types';
import type { Linking } from './linking/types';
import type { Audio, Sound } from './audio/types';
import type { KeepAwake } from './keepAwake/types';
import type {
  ButtonEvent,
  ComponentEvent,
  ComponentLayout,
  Layout,
  Navigation,
  Options,
  ScreenComponent,
} from './navigation/types';
import { createDates } from './dates/createDates';

// ---------------------------------------------------------------------------------------------
// device

export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  // Overrides are spread last and win. The merge is shallow: a test that overrides `window` has to
  // give both width and height.
  return {
    bundleId: 'no.kelvora.web',
    model: 'test',
    pixelRatio: 2,
    window: { width: 390, height: 844 },
    appVersion: '0.0.0-test',
    buildNumber: '1',
    timeZone: 'Europe/Oslo',
    apiLevel: 0,
    ...overrides,
  };
}

// ---------------------------------------------------------------------------------------------
// storage and secureStore

export type FakeStorage = Storage & {
  /** What is saved now, by key. */
  items: Map<string, string>;
  /** Every write in order: the value, or null for a removal. */
  writes: { key: string; value: string | null }[];
  /** When set, every call fails with it (a full disk, a blocked database). */
  failWith: Error | null;
};

/**
 * The methods look everything up on `fake` at call time, so a test may set `failWith` or swap
 * `items` after handing the storage over. Entries passed as `initial` are present from the start
 * but do not count as writes.
 */
export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const fake: FakeStorage = {
    items: new Map(Object.entries(initial)),
    writes: [],
    failWith: null,
    async getItem(key) {
      // The failure check comes before anything else in each method, so a failed call changes
      // neither `items` nor `writes`.
      if (fake.failWith) throw fake.failWith;
      // A key that was never saved gives undefined from the map, and callers get null instead.
      return fake.items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value });
      fake.items.set(key, value);
    },
    async removeItem(key) {
      if (fake.failWith) throw fake.failWith;
      // A removal is logged even when the key was not there, so the log shows what was asked and
      // `items` shows the outcome.
      fake.writes.push({ key, value: null });
      fake.items.delete(key);
    },
  };
  return fake;
}

/**
 * The same bookkeeping as `FakeStorage`, with `items` for the present state and `writes` for the
 * history, behind the `get`, `set` and `remove` names of the secure store.
 */
export type FakeSecureStore = SecureStore & {
  items: Map<string, string>;
  writes: { key: string; value: string | null }[];
  failWith: Error | null;
};

/**
 * Keeps its own map and log, so a value saved here never shows up in the fake storage, and the two
 * can be made to fail separately.
 */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const fake: FakeSecureStore = {
    items: new Map(Object.entries(initial)),
    writes: [],
    failWith: null,
    async get(key) {
      if (fake.failWith) throw fake.failWith;
      return fake.items.get(key) ?? null;
    },
    async set(key, value) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value });
      fake.items.set(key, value);
    },
    async remove(key) {
      if (fake.failWith) throw fake.failWith;
      fake.writes.push({ key, value: null });
      fake.items.delete(key);
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// files

export type FakeFiles = Files & {
  /**
   * Gives the direct children of a directory; files further down are summed into the child
   * directory they lie under.
   */
  list(dir: string): Promise<FileEntry[]>;
  /** Files present now: path to size in bytes. Tests may fill it directly. */
  entries: Map<string, number>;
  /**
   * Downloads asked for, including those that then failed.
   */
  downloads: { url: string; path: string }[];
  /**
   * Paths as they were passed to `remove`, whether or not anything was stored there.
   */
  removed: string[];
  /**
   * What the next downloads give: a result (the file is kept when the status is 2xx), an error to
   * throw (a transport failure), or a function of the address for per-address answers.
   */
  downloadResult: DownloadResult | Error | ((url: string, path: string) => DownloadResult | Error);
  /** Progress reports made during each download, as [received, total] pairs. */
  progressSteps: [number, number][];
};

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    documentDir: 'fake://documents',
    cacheDir: 'fake://cache',
    entries: new Map(),
    downloads: [],
    removed: [],
    downloadResult: { path: '', status: 200, bytes: 1000 },
    progressSteps: [],
    // Looks for an exact path. Directories have no entry of their own, so a directory known only
    // through the files in it answers false.
    async exists(path) {
      return fake.entries.has(path);
    },
    async download(url, path, onProgress) {
      fake.downloads.push({ url, path });
      // Chosen anew for each download, so a test can change `downloadResult` between two calls or
      // answer by address.
      const answer =
        typeof fake.downloadResult === 'function' ? fake.downloadResult(url, path) : fake.downloadResult;
      // A transport failure rejects after the request is logged but before any progress is
      // reported or a file stored.
      if (answer instanceof Error) throw answer;
      for (const [received, total] of fake.progressSteps) onProgress?.(received, total);
      // The requested path replaces the one in the configured answer, so one `downloadResult` can
      // serve downloads to different places.
      const result: DownloadResult = { ...answer, path };
      // A status such as 404 still resolves with the result; it just stores nothing, and a file
      // already at that path stays.
      if (result.status >= 200 && result.status < 300) fake.entries.set(path, result.bytes);
      return result;
    },
    async remove(path) {
      fake.removed.push(path);
      for (const key of [...fake.entries.keys()]) {
        // Removes the file itself or all that lies under it as a directory. Trailing slashes are
        // cut and one is added back, so removing `a/b` takes `a/b/c` along but leaves `a/bc`.
        if (key === path || key.startsWith(`${path.replace(/\/+$/, '')}/`)) fake.entries.delete(key);
      }
    },
    async size(dir) {
      // The closing slash keeps a sibling such as `cache2/x` out of the total for `cache`. A
      // directory with nothing in it has size 0.
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      let total = 0;
      for (const [key, bytes] of fake.entries) if (key.startsWith(prefix)) total += bytes;
      return total;
    },
    // Directories are derived from the stored paths. With `d/x/1` of 10 bytes, `d/x/2` of 5 and
    // `d/y` of 3, listing `d` gives the directory `x` with size 15 and the file `y` with size 3.
    async list(dir) {
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      const entries = new Map<string, FileEntry>();
      for (const [key, bytes] of fake.entries) {
        if (!key.startsWith(prefix)) continue;
        // The first segment after the prefix is the child's name; any segments left over mean that
        // the child is a directory.
        const [name, ...below] = key.slice(prefix.length).split('/');
        const entry = entries.get(name);
        if (entry) entry.size += bytes;
        else
          entries.set(name, { name, path: `${prefix}${name}`, isDirectory: below.length > 0, size: bytes });
      }
      // Compares the names directly instead of by locale, so the order is the same on every
      // machine.
      return [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    uri(path) {
      return path.startsWith('file://') ? path : `file://${path}`;
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// health

export type FakeHealth = HealthClient & {
  /** What `initialize` answers (client present). */
  available: boolean;
  /** The record types that `requestPermission` grants; "Steps" by default. */
  grant: string[];
  /** Slices `aggregateGroupByDuration` answers; a function gets the request. An Error is thrown. */
  slices: AggregateSlice[] | Error | ((request: AggregateRequest) => AggregateSlice[]);
  /** Set to make `initialize` or `requestPermission` throw (a platform error). */
  failWith: Error | null;
  /** When set, `requestPermission` waits for this promise before answering (an open dialog). */
  permissionGate: Promise<void> | null;
  /**
   * `initialize` is a plain count, while the other two keep the arguments of each call in order.
   */
  calls: {
    initialize: number;
    requestPermission: HealthPermission[][];
    aggregate: AggregateRequest[];
  };
  /**
   * Each value given to `setUser`, in order, null included.
   */
  users: (string | null)[];
};

/**
 * Answers come from the settable fields and requests go into `calls`. The fields are read during
 * each call, so a test can change them between calls.
 */
export function createFakeHealth(): FakeHealth {
  const fake: FakeHealth = {
    isDemo: false,
    available: true,
    grant: ['Steps'],
    slices: [],
    failWith: null,
    permissionGate: null,
    calls: { initialize: 0, requestPermission: [], aggregate: [] },
    users: [],
    async initialize() {
      // Counted before the failure check, so failed attempts are included.
      fake.calls.initialize += 1;
      if (fake.failWith) throw fake.failWith;
      return fake.available;
    },
    async requestPermission(permissions) {
      fake.calls.requestPermission.push(permissions);
      // The request is logged before the wait, so a test can see that the dialog is open.
      // `failWith` and `grant` are read after it, so the test can still decide the outcome before
      // it resolves the gate.
      if (fake.permissionGate) await fake.permissionGate;
      if (fake.failWith) throw fake.failWith;
      // Compares `recordType` alone and keeps the order of the request. Types that are not granted
      // are left out without an error, so a full refusal is an empty list.
      return permissions.filter((permission) => fake.grant.includes(permission.recordType));
    },
    async aggregateGroupByDuration(request) {
      fake.calls.aggregate.push(request);
      // `failWith` plays no part here: to make the aggregation fail, set `slices` to an Error.
      const answer = typeof fake.slices === 'function' ? fake.slices(request) : fake.slices;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setUser(username) {
      fake.users.push(username);
    },
  };
  return fake;
}

/** A slice as the health-connect shaped client gives it; times in ms since the epoch. */
export function aggregateSlice(startTime: number, endTime: number, steps: number): AggregateSlice {
  // `toISOString` writes UTC whatever the local zone is, and throws a RangeError for a time that
  // is not a valid date.
  return {
    startTime: new Date(startTime).toISOString(),
    endTime: new Date(endTime).toISOString(),
    result: { COUNT_TOTAL: steps },
  };
}

/**
 * Follows the step-count store's interface, which differs from `FakeHealth` in that an unavailable
 * store makes `initialize` reject instead of answering false.
 */
export type FakeStepCountStore = StepCountStore & {
  available: boolean;
  failWith: Error | null;
  /** Today's total (a real number, as the step-count store gives it). */
  todayValue: number;
  /** Samples answered by `getStepSamples`; a function gets the request. */
  samples:
    | StepCountSample[]
    | Error
    | ((request: { startDate: string; endDate: string; period: 'HOURS' | 'DAYS' }) => StepCountSample[]);
  /**
   * The arguments of each call in order, logged before a failure is thrown.
   */
  calls: {
    init: { read: readonly string[]; write?: readonly string[] }[];
    stepCount: { date: string }[];
    samples: { startDate: string; endDate: string; period: 'HOURS' | 'DAYS' }[];
  };
};

/** The step-count store variant: totals in `value`, sample dates as ISO texts. */
export function createFakeIosHealth(): FakeStepCountStore {
  const fake: FakeStepCountStore = {
    isDemo: false,
    available: true,
    failWith: null,
    todayValue: 0,
    samples: [],
    calls: { init: [], stepCount: [], samples: [] },
    async initialize(permissions) {
      fake.calls.init.push(permissions);
      if (fake.failWith) throw fake.failWith;
      // `failWith` takes precedence; this error appears when the store is merely marked as
      // unavailable.
      if (!fake.available) throw new Error('The step-count store is not available on this device');
    },
    // Leaves no trace in `calls` and ignores `failWith`, so availability can be asked while the
    // other methods are set to fail.
    async isAvailable() {
      return fake.available;
    },
    async getStepCount(options) {
      fake.calls.stepCount.push(options);
      if (fake.failWith) throw fake.failWith;
      // The bounds are the local day that holds the requested date: with Oslo as the local zone,
      // 14 January 2026 runs from 23:00 UTC on the 13th to 22:59:59.999 UTC on the 14th. The date
      // does not affect `value`, which is `todayValue` whichever day is asked for.
      const day = new Date(options.date);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
      return { value: fake.todayValue, startDate: start.toISOString(), endDate: end.toISOString() };
    },
    async getStepSamples(request) {
      fake.calls.samples.push(request);
      if (fake.failWith) throw fake.failWith;
      // An Error in `samples` fails this method alone, whereas `failWith` also fails `initialize`
      // and `getStepCount`.
      const answer = typeof fake.samples === 'function' ? fake.samples(request) : fake.samples;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}

/** A sample in the step-count store's shape; times in ms since the epoch. */
export function stepCountSample(startDate: number, endDate: number, value: number): StepCountSample {
  return { value, startDate: new Date(startDate).toISOString(), endDate: new Date(endDate).toISOString() };
}

// ---------------------------------------------------------------------------------------------
// push, background, over-the-air

export type FakePush = Push & {
  hasPermission(): Promise<boolean>;
  /**
   * What `getToken` answers; a test may set null for a device without a token.
   */
  token: string | null;
  /** Whether notifications are allowed already (`hasPermission`). */
  allowed: boolean;
  /** What asking the user gives (`requestPermission`); an Error makes the request fail. */
  permission: boolean | Error;
  /**
   * Counts requests that ended in an error as well.
   */
  permissionRequests: number;
  /**
   * Notifications still pending: replaced and cancelled ones are gone from it.
   */
  scheduled: LocalNotification[];
  /**
   * The prefixes passed to `cancelLocal`, not the identifiers of the notifications they removed.
   */
  cancelled: string[];
  /** Delivers a message to the listeners, as the service would. */
  deliver(message: PushMessage): void;
  /** Announces a new token to the listeners. */
  refreshToken(token: string): void;
};

export function createFakePush(): FakePush {
  // The listeners stay private to this function; tests reach them through `deliver` and
  // `refreshToken`. As these are sets, a function subscribed twice is called once, and one
  // unsubscribe removes it.
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const fake: FakePush = {
    available: true,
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
      // A failed request leaves `allowed` as it was.
      if (fake.permission instanceof Error) throw fake.permission;
      // The answer is remembered, so a later `hasPermission` agrees with it; a refusal also turns
      // an earlier permission off.
      fake.allowed = fake.permission;
      return fake.permission;
    },
    async scheduleLocal(notification) {
      // Scheduling an identifier again replaces the pending notification and moves it to the end
      // of the list.
      fake.scheduled = fake.scheduled.filter((n) => n.id !== notification.id);
      fake.scheduled.push(notification);
    },
    async cancelLocal(idPrefix) {
      fake.cancelled.push(idPrefix);
      // Matches by prefix: cancelling `walk-` removes both `walk-1` and `walk-2`, and cancelling
      // `walk-1` would take `walk-10` with it.
      fake.scheduled = fake.scheduled.filter((n) => !n.id.startsWith(idPrefix));
    },
    deliver(message) {
      // Goes through a copy, so a listener that subscribes or unsubscribes others while handling
      // the message does not change who receives this one.
      for (const listener of [...messageListeners]) listener(message);
    },
    refreshToken(token) {
      // Stored before the listeners run, so one that calls `getToken` gets the new token.
      fake.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
  };
  return fake;
}

export type FakeBackground = Background & {
  /**
   * One entry for each call to `schedule`, so a job scheduled twice is listed and run twice.
   */
  jobs: { job: BackgroundJob; options: { minimumIntervalMinutes: number } }[];
  /** Runs every scheduled job once, as the system scheduler would. */
  runAll(): Promise<void>;
};

export function createFakeBackground(): FakeBackground {
  const fake: FakeBackground = {
    available: true,
    jobs: [],
    async schedule(job, options) {
      // The job is logged even when `available` is false, so a test can tell a refused request
      // from one that was never made.
      fake.jobs.push({ job, options });
      return fake.available;
    },
    async runAll() {
      // Runs the jobs one after another in the order they were scheduled, without regard to the
      // interval. A job that rejects ends the run, and the error reaches the test.
      for (const { job } of fake.jobs) await job();
    },
  };
  return fake;
}

/**
 * `started` and `checks` count calls; `updateFound` and `installedLabel` are the answers a test
 * sets.
 */
export type FakeOta = Ota & { started: number; checks: number; updateFound: boolean; installedLabel: string };

export function createFakeOta(): FakeOta {
  const fake: FakeOta = {
    available: true,
    started: 0,
    checks: 0,
    updateFound: false,
    installedLabel: 'v1',
    // Counts the start and nothing more: `checks` goes up only through `checkForUpdate`.
    async start() {
      fake.started += 1;
    },
    async checkForUpdate() {
      fake.checks += 1;
      return fake.updateFound;
    },
    label() {
      return fake.installedLabel;
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// analytics and crash

export type FakeAnalytics = Analytics & {
  /**
   * Each list holds its calls in order, so a test can check both what was sent and how often.
   */
  inits: { endpoint: string; siteId: number }[];
  events: { category: string; action: string; name?: string }[];
  screens: { path: string; title: string }[];
  userIds: string[];
};

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    inits: [],
    events: [],
    screens: [],
    userIds: [],
    async init(endpoint, siteId) {
      fake.inits.push({ endpoint, siteId });
    },
    trackEvent(category, action, name) {
      // The `name` key is left out when no name was given, so strict comparisons with `{ category,
      // action }` hold.
      fake.events.push(name === undefined ? { category, action } : { category, action, name });
    },
    trackScreenView(path, title) {
      fake.screens.push({ path, title });
    },
    setUserId(userId) {
      fake.userIds.push(userId);
    },
  };
  return fake;
}

/**
 * `tags` holds the latest value for each name, while the other three fields keep the whole
 * history.
 */
export type FakeCrash = CrashReporter & {
  keys: string[];
  tags: Record<string, string>;
  users: ({ id: string; username: string } | null)[];
  exceptions: { error: unknown; context?: Record<string, unknown> }[];
};

export function createFakeCrash(): FakeCrash {
  const fake: FakeCrash = {
    keys: [],
    tags: {},
    users: [],
    exceptions: [],
    start(projectKey) {
      fake.keys.push(projectKey);
    },
    setTag(name, value) {
      fake.tags[name] = value;
    },
    setUser(user) {
      fake.users.push(user);
    },
    captureException(error, context) {
      // Without a context the key is absent, not undefined, which matters to strict comparisons.
      fake.exceptions.push(context === undefined ? { error } : { error, context });
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// dates: the real formatter (pure dayjs), recording the locales it was given

export type FakeDates = Dates & { locales: string[] };

/**
 * The spread takes over the real `format`, `isoWeek`, `locale` and `ready`, which go on reading
 * the locale held inside `real`. It starts in Norwegian, and that first locale is not listed in
 * `locales`.
 */
export function createFakeDates(): FakeDates {
  const real = createDates();
  const fake: FakeDates = {
    ...real,
    locales: [],
    setLocale(locale) {
      fake.locales.push(locale);
      // Without this call `format` and `locale()` would stay at the initial locale, since the
      // overriding method itself only records.
      real.setLocale(locale);
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// alerts, linking

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Message boxes stay in `shown` after a press, so a test can press again or check them later.
 */
export type FakeAlerts = Alerts & {
  shown: ShownAlert[];
  /** Presses the button with this text on the last message box shown; throws when there is none. */
  press(text: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  const fake: FakeAlerts = {
    shown: [],
    alert(title, message, buttons) {
      const shown: ShownAlert = { title };
      // Parts that were not passed are left off the record, so a box with just a title is recorded
      // as `{ title }`.
      if (message !== undefined) shown.message = message;
      if (buttons !== undefined) shown.buttons = buttons;
      fake.shown.push(shown);
    },
    press(text) {
      // With no box shown this is undefined, and the optional chaining below carries that on to
      // the error.
      const last = fake.shown[fake.shown.length - 1];
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the last message box`);
      // A button without a handler counts as pressed and does nothing. An error thrown by the
      // handler reaches the test.
      button.onPress?.();
    },
  };
  return fake;
}

export type FakeLinking = Linking & {
  /**
   * Addresses opened successfully; a call that fails through `failWith` is not recorded here or in
   * `mails`.
   */
  opened: string[];
  mails: { to: string; subject?: string; body?: string }[];
  /** Set to make the next calls fail (no application can open the address). */
  failWith: Error | null;
};

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    mails: [],
    failWith: null,
    async openUrl(url) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
    },
    async composeMail(to, subject, body) {
      if (fake.failWith) throw fake.failWith;
      // Starts with the recipient and adds the subject and body only if they were given, so an
      // omitted part has no key.
      const mail: { to: string; subject?: string; body?: string } = { to };
      if (subject !== undefined) mail.subject = subject;
      if (body !== undefined) mail.body = body;
      fake.mails.push(mail);
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// audio, keepAwake

export type FakeSound = Sound & {
  uri: string;
  playing: boolean;
  released: boolean;
  /** Moves the playback position, as time passing would. */
  seek(seconds: number): void;
  /** Plays to the end: fires the end listeners. */
  finish(): void;
};

export type FakeAudio = Audio & {
  sounds: FakeSound[];
  /**
   * Each `setCategory` call in order; the last entry is the setting in force.
   */
  categories: { category: 'playback'; mixWithOthers: boolean }[];
  /** Length in seconds given to loaded sounds. */
  soundDuration: number;
  /** Set to make `load` fail (a missing file). */
  failWith: Error | null;
};

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    sounds: [],
    categories: [],
    soundDuration: 60,
    failWith: null,
    setCategory(category, options) {
      fake.categories.push({ category, mixWithOthers: options.mixWithOthers });
    },
    async load(uri) {
      // A failed load adds nothing to `sounds`. Each successful one makes a new sound with its own
      // position and listeners, even for an address loaded before.
      if (fake.failWith) throw fake.failWith;
      const endListeners = new Set<() => void>();
      let position = 0;
      // Fixed at load time: changing `soundDuration` afterwards affects later loads, not this
      // sound.
      const duration = fake.soundDuration;
      const sound: FakeSound = {
        uri,
        playing: false,
        released: false,
        // Marks the sound as playing, but the position does not advance by itself; a test moves it
        // with `seek` or `finish`.
        async play() {
          sound.playing = true;
        },
        pause() {
          sound.playing = false;
        },
        stop() {
          // Unlike `pause`, which keeps the position, stopping also returns to the start.
          sound.playing = false;
          position = 0;
        },
        position: () => position,
        duration: () => duration,
        onEnd(listener) {
          endListeners.add(listener);
          return () => endListeners.delete(listener);
        },
        release() {
          sound.playing = false;
          sound.released = true;
          // After a release `finish` has nobody to tell. The sound itself stays in `sounds`, so a
          // test can check `released`.
          endListeners.clear();
        },
        seek(seconds) {
          // Kept within the sound: with a length of 60, seeking to 75 gives 60 and to -5 gives 0.
          // Reaching the end this way does not fire the end listeners.
          position = Math.max(0, Math.min(duration, seconds));
        },
        finish() {
          // Position and state are settled before the listeners run, so they see a sound that has
          // ended, and one that calls `play` again leaves it playing.
          position = duration;
          sound.playing = false;
          for (const listener of [...endListeners]) listener();
        },
      };
      fake.sounds.push(sound);
      return sound;
    },
  };
  return fake;
}

/**
 * `active` is the present state and `calls` the history.
 */
export type FakeKeepAwake = KeepAwake & {
  active: Set<string>;
  calls: { op: 'activate' | 'deactivate'; tag: string }[];
};

export function createFakeKeepAwake(): FakeKeepAwake {
  const fake: FakeKeepAwake = {
    active: new Set(),
    calls: [],
    activate(tag) {
      fake.calls.push({ op: 'activate', tag });
      // Tags are not counted: after two activations of the same tag, one deactivation clears it.
      fake.active.add(tag);
    },
    deactivate(tag) {
      fake.calls.push({ op: 'deactivate', tag });
      fake.active.delete(tag);
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// navigation: records every call, resolves at once, and lets tests fire the kit's events

export type NavigationCall =
  | { op: 'setRoot'; root: Layout }
  | { op: 'push'; target: string; layout: { component: ComponentLayout }; componentId: string }
  | { op: 'pop' | 'popToRoot' | 'dismissModal' | 'dismissOverlay'; componentId: string }
  | { op: 'showModal'; layout: Layout; componentId: string }
  | { op: 'dismissAllModals' }
  | { op: 'showOverlay'; layout: { component: ComponentLayout }; componentId: string }
  | { op: 'mergeOptions'; componentId: string; options: Options };

/**
 * `calls` is a log and not a model of the screen stack: a pop or a dismissal adds an entry and
 * takes none away.
 */
export type FakeNavigation = Navigation & {
  calls: NavigationCall[];
  /**
   * Factories by screen name, stored without being called; a test calls one to get the component.
   */
  registered: Map<string, () => ScreenComponent>;
  defaultOptions: Options[];
  /** The last root installed, or null. */
  root(): Layout | null;
  /** Names of the screens pushed, shown as modals or as overlays, in call order. */
  shownNames(op?: 'push' | 'showModal' | 'showOverlay'): string[];
  /**
   * Lets a test play the part of the navigation kit by calling what the application subscribed
   * through `events`.
   */
  emit: {
    appLaunched(): void;
    componentDidAppear(event: ComponentEvent): void;
    componentDidDisappear(event: ComponentEvent): void;
    navigationButtonPressed(event: ButtonEvent): void;
    /** True when a listener handled the back press. */
    backPressed(componentId: string): boolean;
    appStateActive(): void;
  };
};

/**
 * A stack goes by its top screen, the last child: children `A` and `B` give `B`. An empty stack
 * and a tab layout have no single name and give an empty text.
 */
function layoutName(layout: Layout): string {
  if ('component' in layout) return layout.component.name;
  if ('stack' in layout) return layout.stack.children[layout.stack.children.length - 1]?.name ?? '';
  return '';
}

export function createFakeNavigation(): FakeNavigation {
  let counter = 0;
  // An id in the layout wins. Otherwise the counter goes up, giving `fake-component-1`,
  // `fake-component-2` and so on, shared by pushes, modals and overlays, so generated ids do not
  // repeat within one fake.
  const nextId = (layout?: { id?: string }) => layout?.id ?? `fake-component-${++counter}`;
  const listeners = {
    launched: new Set<() => void>(),
    appeared: new Set<(event: ComponentEvent) => void>(),
    disappeared: new Set<(event: ComponentEvent) => void>(),
    button: new Set<(event: ButtonEvent) => void>(),
    back: new Set<(event: { componentId: string }) => boolean | void>(),
    active: new Set<() => void>(),
  };
  // Adds the listener and gives back the function that removes it; calling that more than once is
  // harmless.
  function subscribe<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
  const fake: FakeNavigation = {
    calls: [],
    registered: new Map(),
    defaultOptions: [],
    registerComponent(name, factory) {
      fake.registered.set(name, factory);
    },
    setDefaultOptions(options) {
      fake.defaultOptions.push(options);
    },
    async setRoot({ root }) {
      // Logs the root and leaves earlier entries in place; `root()` finds the current one by
      // searching from the end.
      fake.calls.push({ op: 'setRoot', root });
    },
    async push(target, layout) {
      // The same id goes into the log and back to the caller, so a test can match a later `pop`
      // with its push.
      const componentId = nextId(layout.component);
      fake.calls.push({ op: 'push', target, layout, componentId });
      return componentId;
    },
    async pop(componentId) {
      fake.calls.push({ op: 'pop', componentId });
    },
    async popToRoot(componentId) {
      fake.calls.push({ op: 'popToRoot', componentId });
    },
    async showModal(layout) {
      // Finds the part of the layout that may carry an id: the component, the stack or else the
      // tabs.
      const inner =
        'component' in layout ? layout.component : 'stack' in layout ? layout.stack : layout.bottomTabs;
      const componentId = nextId(inner);
      fake.calls.push({ op: 'showModal', layout, componentId });
      return componentId;
    },
    async dismissModal(componentId) {
      fake.calls.push({ op: 'dismissModal', componentId });
    },
    async dismissAllModals() {
      fake.calls.push({ op: 'dismissAllModals' });
    },
    async showOverlay(layout) {
      const componentId = nextId(layout.component);
      fake.calls.push({ op: 'showOverlay', layout, componentId });
      return componentId;
    },
    async dismissOverlay(componentId) {
      fake.calls.push({ op: 'dismissOverlay', componentId });
    },
    mergeOptions(componentId, options) {
      // Records the options as passed, without merging them with earlier ones or with the
      // defaults.
      fake.calls.push({ op: 'mergeOptions', componentId, options });
    },
    events: {
      onAppLaunched: (listener) => subscribe(listeners.launched, listener),
      onComponentDidAppear: (listener) => subscribe(listeners.appeared, listener),
      onComponentDidDisappear: (listener) => subscribe(listeners.disappeared, listener),
      onNavigationButtonPressed: (listener) => subscribe(listeners.button, listener),
      onBackPressed: (listener) => subscribe(listeners.back, listener),
      onAppStateActive: (listener) => subscribe(listeners.active, listener),
    },
    root() {
      // Searches backwards, so the latest of several roots is returned.
      for (let i = fake.calls.length - 1; i >= 0; i--) {
        const call = fake.calls[i];
        if (call.op === 'setRoot') return call.root;
      }
      return null;
    },
    shownNames(op) {
      const names: string[] = [];
      for (const call of fake.calls) {
        // Without `op` the three kinds of showing are mixed in call order. Screens popped or
        // dismissed since are still named.
        if (op !== undefined && call.op !== op) continue;
        if (call.op === 'push' || call.op === 'showOverlay') names.push(call.layout.component.name);
        else if (call.op === 'showModal') names.push(layoutName(call.layout));
      }
      return names;
    },
    emit: {
      // `forEach` walks the live set: a listener removed during the event before its turn is
      // skipped, and one added during it is called as well.
      appLaunched: () => listeners.launched.forEach((l) => l()),
      componentDidAppear: (event) => listeners.appeared.forEach((l) => l(event)),
      componentDidDisappear: (event) => listeners.disappeared.forEach((l) => l(event)),
      navigationButtonPressed: (event) => listeners.button.forEach((l) => l(event)),
      backPressed(componentId) {
        let handled = false;
        // Each listener gets the press even after one has handled it. Just a strict `true` counts
        // as handled; returning nothing leaves the result as it was.
        for (const listener of [...listeners.back]) if (listener({ componentId }) === true) handled = true;
        return handled;
      },
      appStateActive: () => listeners.active.forEach((l) => l()),
    },
  };
  return fake;
}

// ---------------------------------------------------------------------------------------------
// the whole record

export type FakePlatform = {
  os: Platform['os'];
  /**
   * Plain values with nothing to record, unlike the facilities below.
   */
  device: DeviceInfo;
  storage: FakeStorage;
  secureStore: FakeSecureStore;
  files: FakeFiles;
  health: FakeHealth;
  push: FakePush;
  background: FakeBackground;
  ota: FakeOta;
  analytics: FakeAnalytics;
  crash: FakeCrash;
  dates: FakeDates;
  alerts: FakeAlerts;
  linking: FakeLinking;
  audio: FakeAudio;
  keepAwake: FakeKeepAwake;
  navigation: FakeNavigation;
};

/**
 * A full platform record of fakes ("web" unless `os` is overridden). Overrides replace whole
 * facilities and keep their own type in the result, so `fake.alerts.shown` stays typed unless the
 * test brought its own alerts.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides: O = {} as O,
): Omit<FakePlatform, keyof O> & O {
  // All fakes are created anew for each call, so two platforms share no logs or listeners, and a
  // test that builds its own starts clean.
  const base: FakePlatform = {
    os: 'web',
    device: createFakeDevice(),
    storage: createFakeStorage(),
    secureStore: createFakeSecureStore(),
    files: createFakeFiles(),
    health: createFakeHealth(),
    push: createFakePush(),
    background: createFakeBackground(),
    ota: createFakeOta(),
    analytics: createFakeAnalytics(),
    crash: createFakeCrash(),
    dates: createFakeDates(),
    alerts: createFakeAlerts(),
    linking: createFakeLinking(),
    audio: createFakeAudio(),
    keepAwake: createFakeKeepAwake(),
    navigation: createFakeNavigation(),
  };
  // Overrides come last to win, which matches the return type: their keys are taken out of
  // `FakePlatform` and added back with the caller's types.
  return { ...base, ...overrides };
}
