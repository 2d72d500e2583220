// "YYYY-MM-DD" texts sort like the dates they name, so the text order decides.

/** `a` when `b` is absent, else the later of the two. */
export function maxDateString(a: string, b?: string): string {
  return b === undefined || a >= b ? a : b;
}

/** `a` when `b` is absent, else the earlier of the two. */
export function minDateString(a: string, b?: string): string {
  return b === undefined || a <= b ? a : b;
}
