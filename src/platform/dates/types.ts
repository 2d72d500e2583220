/** Date formatting with moment-style patterns and a settable locale ("nb" in the app). */
export type Dates = {
  setLocale(locale: string): void;
  locale(): string;
  /** Formats a time in ms since the epoch, in local time. */
  format(time: number, pattern: string): string;
  /** ISO week number (weeks from Monday; week 1 holds the year's first Thursday) of a time, local. */
  isoWeek(time: number): number;
};
