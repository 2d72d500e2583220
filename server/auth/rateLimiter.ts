import { sql } from 'kysely';
import type { DB } from '../db/database';
import { boundNumber } from '../db/dialect';
import { statement, write } from '../db/statements';

export type RateLimit = { max: number; windowMs: number };

const attempt = statement((db, p: { scope: string; key: string; now: number; windowMs: number }) =>
  db
    .insertInto('sign_in_window')
    .values({ scope: p.scope, key: p.key, started_at: p.now, attempts: 1 })
    .onConflict((oc) =>
      oc.columns(['scope', 'key']).doUpdateSet(() => {
        const over = sql<boolean>`${boundNumber(db, p.now)} - sign_in_window.started_at >= ${boundNumber(db, p.windowMs)}`;
        return {
          started_at: sql<number>`case when ${over} then ${boundNumber(db, p.now)} else sign_in_window.started_at end`,
          attempts: sql<number>`case when ${over} then 1 else sign_in_window.attempts + 1 end`,
        };
      }),
    )
    .returning(['started_at', 'attempts']),
);

const forget = statement((db, p: { scope: string; key: string }) =>
  db.deleteFrom('sign_in_window').where('scope', '=', p.scope).where('key', '=', p.key),
);

const sweep = statement((db, p: { scope: string; before: number }) =>
  db.deleteFrom('sign_in_window').where('scope', '=', p.scope).where('started_at', '<=', p.before),
);

// Windows long over are removed now and then, so that the table holds about one window's keys.
const SWEEP_EVERY = 1000;

/**
 * Fixed-window counters of sign-in attempts, kept in the database: every server process in front of it
 * counts the same attempts, so running more processes gives a guesser no more tries.
 */
export class RateLimiter {
  private untilSweep = 0;

  constructor(
    private readonly db: DB,
    /** What the keys are: addresses, user names. */
    private readonly scope: string,
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /**
   * Counts an attempt of `key`; answers the milliseconds until it may try again when it is over its
   * limit, else 0. Counting and checking are one statement, so attempts sent at once to several
   * processes are each counted.
   */
  async attempt(key: string): Promise<number> {
    const now = this.now();
    const { scope, limit } = this;
    const row = await write(this.db, async (db) => {
      if ((this.untilSweep -= 1) < 0) {
        this.untilSweep = SWEEP_EVERY;
        await sweep.run(db, { scope, before: now - limit.windowMs });
      }
      return attempt.first(db, { scope, key, now, windowMs: limit.windowMs });
    });
    return row && row.attempts > limit.max ? Math.max(1, limit.windowMs - (now - row.started_at)) : 0;
  }

  /** Starts the key's count afresh: a sign-in that succeeded. */
  async reset(key: string): Promise<void> {
    await write(this.db, (db) => forget.run(db, { scope: this.scope, key }));
  }
}
