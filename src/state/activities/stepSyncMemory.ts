// What one running app remembers of its step reads, in memory only: the read of today's total under
// way, whether a pull runs, and what the server has accepted of the hourly counts. None of it is state
// a screen shows, so none of it goes through the store: an idle minute on the plan screen dispatches
// nothing and saves nothing.
import type { ActivityEntry } from './types';

export type StepSyncMemory = {
  /** When the read of today's total under way began, ms; absent while none runs. */
  todayReadSince: number | undefined;
  /** A detailed pull runs. */
  pulling: boolean;
  /** The user whose hours `accepted` holds; another user's hours are never compared with them. */
  acceptedFor: string | undefined;
  /** Each hour the server accepted, by its start: what was sent for it. */
  accepted: Map<number, string>;
};

// One memory per platform record, which is one per running app (and one per test).
const memories = new WeakMap<object, StepSyncMemory>();
const withoutPlatform: StepSyncMemory = freshMemory();

function freshMemory(): StepSyncMemory {
  return { todayReadSince: undefined, pulling: false, acceptedFor: undefined, accepted: new Map() };
}

export function stepSyncMemory(platform: unknown): StepSyncMemory {
  if (typeof platform !== 'object' || platform === null) return withoutPlatform;
  let memory = memories.get(platform);
  if (!memory) memories.set(platform, (memory = freshMemory()));
  return memory;
}

/**
 * What the server holds for an hour once it took `entry`. The slice still open at the end of the read
 * ends wherever the read ended, so for it only the count tells whether anything is new; once the hour
 * is over, its slice ends for good and is sent once more with that end.
 */
function fingerprint(entry: ActivityEntry, readUntil: number): string {
  return `${entry.end >= readUntil ? 'open' : entry.end}|${entry.type ?? ''}|${entry.steps}`;
}

/** The entries of a read up to `readUntil` that the server does not hold as they are now. */
export function notYetAccepted(
  memory: StepSyncMemory,
  user: string | undefined,
  entries: ActivityEntry[],
  readUntil: number,
): ActivityEntry[] {
  if (memory.acceptedFor !== user) return entries;
  return entries.filter((entry) => memory.accepted.get(entry.start) !== fingerprint(entry, readUntil));
}

/** Notes what the server accepted; hours before `from` can no longer be asked for and are let go. */
export function noteAccepted(
  memory: StepSyncMemory,
  user: string | undefined,
  entries: ActivityEntry[],
  window: { from: number; to: number },
): void {
  if (memory.acceptedFor !== user) {
    memory.acceptedFor = user;
    memory.accepted = new Map();
  }
  for (const start of memory.accepted.keys()) if (start < window.from) memory.accepted.delete(start);
  for (const entry of entries) memory.accepted.set(entry.start, fingerprint(entry, window.to));
}
