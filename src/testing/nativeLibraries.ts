// Fakes of the libraries beneath the phone facilities, shaped like each library's own module (their types
// are the libraries' own), so that the native adapters run in Node without a phone. Each fake answers the
// way its library documents and keeps what it was asked. The React Native tests hand the same fakes to
// jest.mock where a library publishes no mock of its own.
import type { NativeLibraries } from '../platform/native';
import type { HealthConnectModule } from '../platform/health/healthConnect';
import type { HealthKitModule } from '../platform/health/healthKit';
import type { PushLibraries } from '../platform/push/native';
import type { SoundModule } from '../platform/audio/native';
import type { FsModule } from '../platform/files/native';
import type { AppStateModule, NativeVideoComponent, NativeVideoProps } from '../platform/video/native';
import type { AppStateStatus } from 'react-native';
import { createHealthConnectClient } from '../platform/health/healthConnect';
import { absentHealthClient, createHealthKitStepCountStore } from '../platform/health/healthKit';
import { nextCalendarDay } from '../platform/health/slices';

// The libraries' declared types are wide (every record type, every overload); the fakes implement the
// part the adapters use and are handed over through these casts, each at one place.
type Loose<T> = T;
/**
 * Changes the type only; nothing is converted or checked at run time. T cannot be inferred from an
 * unknown argument, so callers name it. A fake that lacks a method still compiles and fails only
 * when an adapter calls that method.
 */
const as = <T>(value: unknown) => value as Loose<T>;

/** react-native-mmkv: one in-memory file per id. */
export function fakeMmkv() {
  // Lives outside the instances, so a test can seed or read a file directly, and opening an id
  // again finds what was stored before.
  const files = new Map<string, Map<string, string>>();
  return {
    files,
    createMMKV({ id }: { id: string } = { id: 'mmkv.default' }) {
      // An id already opened gives its existing map, so two instances with one id see each other's
      // writes.
      const items = files.get(id) ?? new Map<string, string>();
      files.set(id, items);
      return {
        getString: (key: string) => items.get(key),
        // Everything is kept as text: true becomes "true" and 3 becomes "3", and getString gives
        // that text back.
        set: (key: string, value: string | number | boolean | ArrayBuffer) =>
          void items.set(key, String(value)),
        // Answers whether the key was there: true for the first removal, false for a second.
        remove: (key: string) => items.delete(key),
      };
    },
  };
}

/** react-native-keychain: generic passwords by service. */
export function fakeKeychain() {
  // Keyed by service. Calls that name no service share one entry under the default key.
  const entries = new Map<string, { username: string; password: string; accessible?: string }>();
  return {
    entries,
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    // A missing entry is answered with false, not null or an error, so callers must test the
    // result before reading the password.
    async getGenericPassword(options: { service?: string } = {}) {
      const entry = entries.get(options.service ?? '');
      return entry ? { service: options.service ?? '', storage: 'KC', ...entry } : false;
    },
    async setGenericPassword(
      username: string,
      password: string,
      options: { service?: string; accessible?: string } = {},
    ) {
      // One login per service: saving again replaces the name, the password and the accessibility
      // together.
      entries.set(options.service ?? '', { username, password, accessible: options.accessible });
      return { service: options.service ?? '', storage: 'KC' };
    },
    async resetGenericPassword(options: { service?: string } = {}) {
      // True only when there was an entry to remove.
      return entries.delete(options.service ?? '');
    },
  };
}

/**
 * An Error stands for a download that never got an answer; a status with a body is any answer,
 * error statuses included.
 */
type FsAnswer = { status: number; body: string } | Error;

/**
 * @dr.pogodin/react-native-fs over an in-memory tree of files (folders are implied by the paths);
 * `respond` answers downloads by address.
 */
export function fakeFs(respond: (url: string) => FsAnswer = () => ({ status: 404, body: '' })) {
  // Full path to text content. Folders made with mkdir are held separately, as a file map alone
  // cannot show an empty folder.
  const files = new Map<string, string>();
  const dirs = new Set<string>(['/data/documents', '/data/caches']);
  // Trailing slashes are cut and exactly one is added, so "/data/a" and "/data/a/" behave alike
  // and "/data/ab/x" does not count as lying under "/data/a".
  const under = (dir: string) => (path: string) => path.startsWith(`${dir.replace(/\/+$/, '')}/`);
  // The methods refer to fs by name instead of this, so they work when taken off the object. A
  // respond that a test assigns later is used from the next download on.
  const fs = {
    files,
    respond,
    DocumentDirectoryPath: '/data/documents',
    CachesDirectoryPath: '/data/caches',
    async exists(path: string) {
      // A path exists as a file, as a created folder, or because some file lies beneath it.
      return files.has(path) || dirs.has(path) || [...files.keys()].some(under(path));
    },
    async mkdir(path: string) {
      // Records just this path, without its parents; repeating it changes nothing.
      dirs.add(path);
    },
    async unlink(path: string) {
      // Checked first, so removing a path that does not exist rejects. What follows removes the
      // file itself, then the files beneath the path, then the folders.
      if (!(await fs.exists(path))) throw new Error(`ENOENT: ${path}`);
      files.delete(path);
      for (const file of [...files.keys()].filter(under(path))) files.delete(file);
      for (const dir of [...dirs].filter((d) => d === path || under(path)(d))) dirs.delete(dir);
    },
    async moveFile(from: string, to: string) {
      const body = files.get(from);
      // Tested against undefined because a file with an empty body is falsy yet can be moved. A
      // folder path has no body of its own, so moving one rejects; a file already at the target is
      // overwritten.
      if (body === undefined) throw new Error(`ENOENT: ${from}`);
      files.delete(from);
      files.set(to, body);
    },
    async readDir(dir: string) {
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      const names = new Map<string, boolean>();
      // Reduces files and folders to their first name below dir. With "/docs/a/x.jpg" and
      // "/docs/b.txt", reading "/docs" gives a folder "a" and a file "b.txt".
      for (const path of [...files.keys(), ...dirs]) {
        if (!path.startsWith(prefix)) continue;
        const [name, ...rest] = path.slice(prefix.length).split('/');
        // Several paths can share a first name. Once one of them shows it to be a folder, it stays
        // one: either something follows the name or the folder was created.
        names.set(name, (names.get(name) ?? false) || rest.length > 0 || dirs.has(prefix + name));
      }
      // A folder nobody created lists as empty rather than rejecting. A file's size is the length
      // of its string, which differs from a byte count for text beyond ASCII.
      return [...names].map(([name, isDir]) => ({
        name,
        path: prefix + name,
        size: isDir ? 4096 : (files.get(prefix + name)?.length ?? 0),
        mtime: null,
        ctime: null,
        isDirectory: () => isDir,
        isFile: () => !isDir,
      }));
    },
    downloadFile(options: {
      fromUrl: string;
      toFile: string;
      progress?: (p: { jobId: number; contentLength: number; bytesWritten: number }) => void;
    }) {
      // The async wrapper turns a throw into a rejected promise, so the job object is returned
      // either way. Nothing in it awaits, so the file is written and progress is called before
      // downloadFile returns.
      const promise = (async () => {
        const answer = fs.respond(options.fromUrl);
        // Thrown before the write, so a failed connection leaves no file behind.
        if (answer instanceof Error) throw answer;
        // Like the library, the body is written whatever the status; the adapter decides what to keep.
        files.set(options.toFile, answer.body);
        // Called once, with everything already written: a body of 5 characters reports 5 of 5.
        options.progress?.({ jobId: 1, contentLength: answer.body.length, bytesWritten: answer.body.length });
        return { jobId: 1, statusCode: answer.status, bytesWritten: answer.body.length };
      })();
      return { jobId: 1, promise };
    },
  };
  return fs;
}

/** Firebase messaging (modular functions), notifee and the Android permission module. */
export function fakePushLibraries(os: 'android' | 'ios' = 'android', apiLevel = 34) {
  // Kept beside the state so that refreshToken and deliver below reach the listeners that the
  // adapter added through messaging.
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: unknown) => void>();
  const AuthorizationStatus = {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  } as const;
  // Read when a call is made, so a test can change an answer between two calls.
  const state = {
    token: 'fcm-token-1' as string | Error,
    /** The iOS answer of asking and of checking. */
    iosStatus: AuthorizationStatus.NOT_DETERMINED as number,
    iosAnswer: AuthorizationStatus.AUTHORIZED as number,
    /** Android 13's runtime permission: whether it is held, and what the dialog answers. */
    androidGranted: false,
    androidAnswer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
    asked: [] as string[],
    channels: [] as { id: string; name: string }[],
    triggers: new Map<string, { notification: Record<string, unknown>; trigger: Record<string, unknown> }>(),
  };
  const messaging = {
    AuthorizationStatus,
    getMessaging: () => ({ app: 'default' }),
    async getToken() {
      // Setting the token to an Error makes getToken reject.
      if (state.token instanceof Error) throw state.token;
      return state.token;
    },
    onTokenRefresh(_m: unknown, listener: (token: string) => void) {
      tokenListeners.add(listener);
      // Returns the unsubscribe function; calling it twice does no harm.
      return () => void tokenListeners.delete(listener);
    },
    onMessage(_m: unknown, listener: (message: unknown) => void) {
      messageListeners.add(listener);
      return () => void messageListeners.delete(listener);
    },
    async hasPermission() {
      return state.iosStatus;
    },
    async requestPermission() {
      state.asked.push('ios');
      // The answer also becomes the current status, so hasPermission agrees afterwards: with the
      // defaults it goes from NOT_DETERMINED to AUTHORIZED.
      state.iosStatus = state.iosAnswer;
      return state.iosAnswer;
    },
  };
  const notifee = {
    async createChannel(channel: { id: string; name: string }) {
      state.channels.push(channel);
      return channel.id;
    },
    async createTriggerNotification(notification: Record<string, unknown>, trigger: Record<string, unknown>) {
      // Stored under the id as text, so scheduling the same id again replaces the earlier
      // notification instead of adding a second.
      state.triggers.set(String(notification.id), { notification, trigger });
      return String(notification.id);
    },
    async getTriggerNotificationIds() {
      return [...state.triggers.keys()];
    },
    async cancelTriggerNotifications(ids: string[] = []) {
      ids.forEach((id) => state.triggers.delete(id));
    },
  };
  const libs = {
    messaging: as<PushLibraries['messaging']>(messaging),
    notifee: as<PushLibraries['notifee']>(notifee),
    notifeeTypes: as<PushLibraries['notifeeTypes']>({
      TriggerType: { TIMESTAMP: 0, INTERVAL: 1 },
      RepeatFrequency: { NONE: -1, HOURLY: 0, DAILY: 1, WEEKLY: 2 },
      AlarmType: {
        SET: 0,
        SET_AND_ALLOW_WHILE_IDLE: 1,
        SET_EXACT: 2,
        SET_EXACT_AND_ALLOW_WHILE_IDLE: 3,
        SET_ALARM_CLOCK: 4,
      },
    }),
    permissionsAndroid: as<PushLibraries['permissionsAndroid']>({
      // Answers from the one flag, whichever permission is asked about.
      async check() {
        return state.androidGranted;
      },
      async request(permission: string) {
        // The list is shared with iOS: Android adds the permission's name, iOS adds "ios".
        state.asked.push(permission);
        // Only "granted" sets the flag. "denied" and "never_ask_again" both leave check()
        // answering false.
        state.androidGranted = state.androidAnswer === 'granted';
        return state.androidAnswer;
      },
    }),
    platform: { OS: os, Version: os === 'android' ? apiLevel : '17.4' } as PushLibraries['platform'],
  } satisfies PushLibraries;
  return {
    libs,
    state,
    // Tells the listeners and nothing more; getToken keeps answering state.token, so a test that
    // needs both must set that too.
    refreshToken: (token: string) => tokenListeners.forEach((listener) => listener(token)),
    deliver: (message: unknown) => messageListeners.forEach((listener) => listener(message)),
  };
}

/** react-native-background-fetch: one configured callback, run on demand. */
export function fakeBackgroundFetch(status = 2) {
  // The methods use fake by name, so they can be passed around unbound. The status argument is
  // what configure answers, by default the same value as STATUS_AVAILABLE.
  const fake = {
    STATUS_AVAILABLE: 2,
    configured: [] as {
      config: Record<string, unknown>;
      onEvent: (taskId: string) => void;
      onTimeout?: (taskId: string) => void;
    }[],
    finished: [] as string[],
    async configure(
      config: Record<string, unknown>,
      onEvent: (taskId: string) => void,
      onTimeout?: (taskId: string) => void,
    ) {
      // Each configuration is kept for inspection, but fire and timeOut use the latest one.
      fake.configured.push({ config, onEvent, onTimeout });
      return status;
    },
    finish(taskId: string) {
      // Lets a test check that the adapter reported the end of each run by its task id.
      fake.finished.push(taskId);
    },
    /** The system starts a run, as the library would call back. */
    fire(taskId: string) {
      // Does nothing before configure was called. The callback's result is not awaited, so
      // asynchronous work may still be running when fire returns.
      fake.configured.at(-1)?.onEvent(taskId);
    },
    timeOut(taskId: string) {
      // onTimeout is optional in configure, hence the second check.
      fake.configured.at(-1)?.onTimeout?.(taskId);
    },
  };
  return fake;
}

/**
 * react-native-sound: a player whose clock the test moves. Loading finishes when `load` of the
 * returned controls is called, with an error when `failWith` is set.
 */
export function fakeSound(durationSeconds = 180) {
  // Shared by every player this fake creates; a changed duration is seen by players that already
  // exist.
  const control = {
    duration: durationSeconds,
    failWith: null as unknown,
    category: [] as [string, boolean | undefined][],
    players: [] as FakePlayer[],
  };
  type FakePlayer = {
    name: string;
    basePath: string;
    current: number;
    playing: boolean;
    released: boolean;
    onEnd?: (finished: boolean) => void;
    play(onEnd?: (finished: boolean) => void): FakePlayer;
    pause(): FakePlayer;
    stop(): FakePlayer;
    release(): FakePlayer;
    getDuration(): number;
    getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void): void;
    /** Playback reaches `seconds`, or the end. */
    seek(seconds: number): void;
    finish(): void;
  };
  // A plain function, not an arrow, because it is called with new and fills in the object it is
  // given as this.
  function Player(this: FakePlayer, name: string, basePath: string, onLoaded: (error: unknown) => void) {
    // Read once per player: failWith must be set before the player is created, and a later change
    // does not affect it.
    const failure = control.failWith;
    Object.assign(this, { name, basePath, current: 0, playing: false, released: false });
    control.players.push(this);
    // A player that failed to load answers -1, so the adapter cannot take a real length from it.
    this.getDuration = () => (failure ? -1 : control.duration);
    // Keeps the latest callback, also when none is given, so playing again without one drops the
    // earlier callback. Returning this allows chained calls.
    this.play = (onEnd) => ((this.playing = true), (this.onEnd = onEnd), this);
    this.pause = () => ((this.playing = false), this);
    // Rewinds to 0, whereas pause keeps the position.
    this.stop = () => ((this.playing = false), (this.current = 0), this);
    // Only marks the player, for tests to check that it was let go.
    this.release = () => ((this.released = true), this);
    this.getCurrentTime = (callback) => callback(this.current, this.playing);
    // Moves the clock without ending playback: only finish calls onEnd, even if the position set
    // here equals the duration.
    this.seek = (seconds) => void (this.current = seconds);
    this.finish = () => {
      // The position and the playing flag are settled before onEnd runs, so a callback that reads
      // them finds the player stopped at its end.
      this.current = control.duration;
      this.playing = false;
      this.onEnd?.(true);
    };
    // The library calls back once the file is open, after the constructor has returned.
    queueMicrotask(() => onLoaded(failure ?? null));
  }
  // Functions are objects, so the library's static members are set on the constructor itself.
  Player.MAIN_BUNDLE = '/bundle';
  Player.setCategory = (value: string, mixWithOthers?: boolean) =>
    void control.category.push([value, mixWithOthers]);
  return { module: as<SoundModule>(Player), control };
}

export function fakeKeepAwake() {
  // The empty functions give fake its type; the real ones refer to fake and are assigned once it
  // exists.
  const fake = { on: false, switches: 0, activateKeepAwake: () => {}, deactivateKeepAwake: () => {} };
  // Counts calls, not changes: activating twice gives 2, which shows a needless second switch.
  fake.activateKeepAwake = () => void ((fake.on = true), fake.switches++);
  fake.deactivateKeepAwake = () => void ((fake.on = false), fake.switches++);
  return fake;
}

/** React Native's AppState: the state the test sets, told to the listeners. */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const fake: AppStateModule & { set(state: AppStateStatus): void } = {
    currentState: 'active',
    // The event type is ignored, so every listener hears every state that is set. Removal goes
    // through the returned object, not a function.
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    set(state) {
      // Updated before the listeners run, so one that reads currentState instead of its argument
      // sees the new state.
      fake.currentState = state;
      listeners.forEach((listener) => listener(state));
    },
  };
  return fake;
}

/** react-native-video: a component that draws nothing and keeps the props it was last drawn with. */
export function fakeVideoComponent() {
  type Props = NativeVideoProps;
  const drawn: { props?: Props } = {};
  const Video: NativeVideoComponent = (props: Props) => {
    // Replaced whole at each drawing. A test must call last() again after a redraw, or it holds
    // old props and old callbacks.
    drawn.props = props;
    return null;
  };
  const last = (): Props => {
    // Throws instead of returning undefined, so a test fails here and not later on a missing prop.
    if (!drawn.props) throw new Error('No video was drawn');
    return drawn.props;
  };
  return { Video, last };
}

/** @react-native-community/netinfo: a state the test sets, told to the listeners. */
export function fakeNetInfo() {
  const listeners = new Set<
    (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void
  >();
  // Starts connected, with reachability null, meaning not yet known.
  const fake = {
    state: { isConnected: true as boolean | null, isInternetReachable: null as boolean | null },
    fetch: async () => fake.state,
    addEventListener(
      listener: (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void,
    ) {
      // Adding a listener does not call it; it hears the states set from then on, and fetch gives
      // the present one.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(state: { isConnected: boolean | null; isInternetReachable: boolean | null }) {
      // Stored first, so a listener that calls fetch gets the state it was just told.
      fake.state = state;
      listeners.forEach((listener) => listener(state));
    },
  };
  return fake;
}

type Permission = { accessType: 'read' | 'write'; recordType: string };
type TimeRange = { operator: string; startTime?: string; endTime?: string };

/** Steps recorded on the fake phone: a count at an instant. */
export type StepRecord = { at: number; count: number };

/**
 * react-native-health-connect over recorded steps. Like Health Connect, it leaves out slices without
 * records; day periods come back as local date-times without an offset.
 */
export function fakeHealthConnect(records: StepRecord[] = []) {
  // Read at each call, so records, grants and failures can change between two reads.
  const state = {
    records,
    available: true,
    grant: ['Steps'],
    failWith: null as Error | null,
    requests: [] as {
      kind: 'duration' | 'period';
      request: { timeRangeFilter: TimeRange; timeRangeSlicer: Record<string, unknown> };
    }[],
    asked: [] as Permission[][],
  };
  const HOUR = 3_600_000;
  // Writes local time without an offset: 9:05:07.003 on 14 January 2026 becomes
  // "2026-01-14T09:05:07.003". Months count from 0, hence the added 1.
  const localText = (time: number) => {
    const d = new Date(time);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  };
  // Cuts the range into slices, each ending where next says or at the range's end. By the hour,
  // 00:00 to 01:30 gives 00:00–01:00 and 01:00–01:30. next must return a later time than it was
  // given, or the loop does not end.
  function groups(filter: TimeRange, next: (time: number) => number) {
    // Date.parse takes a date-time without an offset as local and one ending in Z as UTC, so both
    // ways of writing a range work. A time it cannot parse becomes NaN, and the loop then yields
    // no slices.
    const start = Date.parse(filter.startTime ?? '');
    const end = Date.parse(filter.endTime ?? '');
    const out: { from: number; to: number; count: number }[] = [];
    for (let from = start; from < end;) {
      const to = Math.min(next(from), end);
      // The start counts and the end does not, so a step record at exactly 01:00 falls in the
      // second slice only and no record is counted twice.
      const count = state.records
        .filter((r) => r.at >= from && r.at < to)
        .reduce((sum, r) => sum + r.count, 0);
      if (count > 0) out.push({ from, to, count });
      from = to;
    }
    return out;
  }
  const lib = {
    async initialize() {
      // Two different failures: failWith rejects, while available set to false resolves to false.
      if (state.failWith) throw state.failWith;
      return state.available;
    },
    async requestPermission(permissions: Permission[]) {
      state.asked.push(permissions);
      // Filters by record type alone, so read and write access to a granted type are both given.
      return permissions.filter((p) => state.grant.includes(p.recordType));
    },
    async aggregateGroupByDuration(request: {
      timeRangeFilter: TimeRange;
      timeRangeSlicer: { duration: string };
    }) {
      // Recorded before the failure is thrown, so a test can also see requests that failed.
      state.requests.push({ kind: 'duration', request });
      if (state.failWith) throw state.failWith;
      // Slices are one hour long whatever the slicer says, and their times are written in UTC.
      return groups(request.timeRangeFilter, (t) => t + HOUR).map((g) => ({
        result: { COUNT_TOTAL: g.count, dataOrigins: [] },
        startTime: new Date(g.from).toISOString(),
        endTime: new Date(g.to).toISOString(),
      }));
    },
    async aggregateGroupByPeriod(request: {
      timeRangeFilter: TimeRange;
      timeRangeSlicer: { period: string };
    }) {
      state.requests.push({ kind: 'period', request });
      if (state.failWith) throw state.failWith;
      // Steps by calendar day instead of adding a fixed number of hours, using the same helper as
      // the health code.
      return groups(request.timeRangeFilter, nextCalendarDay).map((g) => ({
        result: { COUNT_TOTAL: g.count, dataOrigins: [] },
        startTime: localText(g.from),
        endTime: localText(g.to),
      }));
    },
  };
  return { lib: as<HealthConnectModule>(lib), state };
}

/** @kingstinct/react-native-healthkit's statistics over recorded steps, in intervals from the anchor. */
export function fakeHealthKit(records: StepRecord[] = []) {
  // The queries keep the dates as they were passed, so a test can check the anchor and the range.
  const state = {
    records,
    available: true,
    authorized: [] as unknown[],
    queries: [] as {
      anchor: Date;
      interval: { hour?: number; day?: number };
      startDate: Date;
      endDate: Date;
    }[],
  };
  const lib = {
    isHealthDataAvailableAsync: async () => state.available,
    async requestAuthorization(toRequest: unknown) {
      // Keeps what was asked for and always answers true; no refusal can be set here.
      state.authorized.push(toRequest);
      return true;
    },
    async queryStatisticsCollectionForQuantity(
      _identifier: string,
      _statistics: string[],
      anchor: Date,
      interval: { hour?: number; day?: number },
      options: { filter: { date: { startDate: Date; endDate: Date } } },
    ) {
      const { startDate, endDate } = options.filter.date;
      state.queries.push({ anchor, interval, startDate, endDate });
      const out = [];
      // Walks from the anchor, not from startDate, which is only recorded. The last interval is
      // not cut at endDate: hourly from 00:00 with an end of 01:30 gives 00:00–01:00 and
      // 01:00–02:00.
      for (let from = anchor.getTime(); from < endDate.getTime();) {
        // Any day value means one calendar day per interval; otherwise the interval is one hour.
        const to = interval.day ? nextCalendarDay(from) : from + 3_600_000;
        const sum = state.records.filter((r) => r.at >= from && r.at < to).reduce((s, r) => s + r.count, 0);
        // Intervals without records are included with a sum of 0, unlike in the Health Connect
        // fake, which drops them.
        out.push({
          startDate: new Date(from),
          endDate: new Date(to),
          sumQuantity: { quantity: sum, unit: 'count' },
          sources: [],
        });
        from = to;
      }
      return out;
    },
  };
  return { lib: as<HealthKitModule>(lib), state };
}

/**
 * Derived from the function's result, so a library added there appears in the type by itself.
 */
export type FakeNativeLibraries = ReturnType<typeof fakeNativeLibraries>;

/** Every library of a phone, faked, ready for the phone's platform record. */
export function fakeNativeLibraries(os: 'android' | 'ios' = 'android', steps: StepRecord[] = []) {
  const mmkv = fakeMmkv();
  const keychain = fakeKeychain();
  const fs = fakeFs();
  const push = fakePushLibraries(os);
  const backgroundFetch = fakeBackgroundFetch();
  const sound = fakeSound();
  const keepAwake = fakeKeepAwake();
  const netInfo = fakeNetInfo();
  const video = fakeVideoComponent();
  const appState = fakeAppState();
  // Both health fakes hold the same steps array, so a record pushed onto it shows in either. Only
  // the one for the chosen system is wired into the libraries below.
  const healthConnect = fakeHealthConnect(steps);
  const healthKit = fakeHealthKit(steps);
  const alerts: { title: string; message?: string; buttons?: { text?: string; onPress?: () => void }[] }[] =
    [];
  const opened: string[] = [];
  // Built from the same fake objects that are returned beside it, so what an adapter does through
  // libraries can be read from the matching fake.
  const libraries: NativeLibraries = {
    os,
    device: {
      deviceInfo: {
        getBundleId: () => 'no.kelvora.app',
        // Follows os, so the device's model agrees with the platform it is said to run on.
        getDeviceId: () => (os === 'ios' ? 'iPhone15,2' : 'Pixel 8'),
        getVersion: () => '1.4.0',
        getBuildNumber: () => '140',
      },
      dimensions: as<NativeLibraries['device']['dimensions']>({
        // The same fixed window whichever dimension is asked for.
        get: () => ({ width: 393, height: 852, scale: 3, fontScale: 1 }),
      }),
      pixelRatio: { get: () => 3 },
      platform: push.libs.platform,
    },
    mmkv,
    keychain: as<NativeLibraries['keychain']>(keychain),
    fs: as<FsModule>(fs),
    push: push.libs,
    backgroundFetch: as<NativeLibraries['backgroundFetch']>(backgroundFetch),
    sound: sound.module,
    keepAwake,
    netInfo: as<NativeLibraries['netInfo']>(netInfo),
    video: { Video: video.Video, appState },
    alert: { alert: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    linking: { openURL: async (url: string) => void opened.push(url) },
    health:
      os === 'android'
        ? { health: createHealthConnectClient(healthConnect.lib) }
        : { health: absentHealthClient, stepCountStore: createHealthKitStepCountStore(healthKit.lib) },
  };
  // Tests pass libraries to the platform and use the other entries to set answers and read what
  // was recorded.
  return {
    libraries,
    mmkv,
    keychain,
    fs,
    push,
    backgroundFetch,
    sound,
    keepAwake,
    netInfo,
    video,
    appState,
    healthConnect,
    healthKit,
    alerts,
    opened,
  };
}
