// The Screen Wake Lock API keeps the display on while any tag holds it. Where the browser lacks it
// (or refuses, as it does in a hidden tab) the display follows the system's own settings.
import type { KeepAwake } from './types';

type WakeLockSentinelLike = {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
};
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

export function createWebKeepAwake(wakeLock: WakeLockLike | undefined = readWakeLock()): KeepAwake {
  const tags = new Set<string>();
  let sentinel: WakeLockSentinelLike | null = null;
  let requesting = false;

  async function acquire(): Promise<void> {
    if (!wakeLock || sentinel || requesting || tags.size === 0) return;
    requesting = true;
    try {
      const next = await wakeLock.request('screen');
      next.addEventListener('release', () => {
        if (sentinel === next) sentinel = null;
      });
      sentinel = next;
      // Every tag may have let go while the request was pending.
      if (tags.size === 0) await release();
    } catch {
      // Refused (hidden tab, power saving): the screen simply follows the system's timeout.
    } finally {
      requesting = false;
    }
  }

  async function release(): Promise<void> {
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => {});
  }

  if (wakeLock && typeof document !== 'undefined') {
    // The browser drops the lock whenever the tab is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void acquire();
    });
  }

  return {
    activate(tag) {
      tags.add(tag);
      void acquire();
    },
    deactivate(tag) {
      tags.delete(tag);
      if (tags.size === 0) void release();
    },
  } satisfies KeepAwake;
}

function readWakeLock(): WakeLockLike | undefined {
  const nav =
    typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockLike });
  return nav?.wakeLock;
}
