export type RateLimit = { max: number; windowMs: number };

/**
 * Fixed-window counters kept in memory. A single server process owns its counters; that is enough
 * to slow down password guessing against one server.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it is under its limit. */
  blockedFor(key: string): number {
    const w = this.windows.get(key);
    if (!w) return 0;
    const elapsed = this.now() - w.startedAt;
    if (elapsed >= this.limit.windowMs) {
      this.windows.delete(key);
      return 0;
    }
    return w.count >= this.limit.max ? this.limit.windowMs - elapsed : 0;
  }

  hit(key: string): void {
    const now = this.now();
    const w = this.windows.get(key);
    if (!w || now - w.startedAt >= this.limit.windowMs) {
      this.windows.set(key, { startedAt: now, count: 1 });
      if (this.windows.size > 100_000) this.sweep(now);
    } else {
      w.count += 1;
    }
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, w] of this.windows)
      if (now - w.startedAt >= this.limit.windowMs) this.windows.delete(key);
  }
}
