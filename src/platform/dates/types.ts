/** Date formatting with moment-style patterns and a settable locale ("nb" in the app). */
export type Dates = {
  /**
   * Resolves once `format` and `isoWeek` can answer (an implementation may fetch its formatter first);
   * rejects if it could not be had, and may be asked again. The locale can be set before.
   */
  ready(): Promise<void>;
  setLocale(locale: string): void;
  locale(): string;
  /** Formats a time in ms since the epoch, in local time. Throws until `ready` has resolved. */
  format(time: number, pattern: string): string;
  /** ISO week number (weeks from Monday; week 1 holds the year's first Thursday) of a time, local. */
  isoWeek(time: number): number;
};
