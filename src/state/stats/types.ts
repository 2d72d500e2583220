// The patient's running totals as the server sends them and as the `stats` slice keeps them.

/** One total: the achievement it belongs to and how far the patient has come. */
export type TotalRecord = { totalid: string; progress: number; [field: string]: unknown };

export type StatsState = {
  isFetching: boolean;
  /** The totals are stale. */
  didInvalidate: boolean;
  lastUpdated: number;
  /** In server order. */
  base: TotalRecord[];
};

/** A total as the stats page draws it, with the title and picture of its achievement. */
export type StatsLine = { id: string; value: number; title?: string; image?: string };
