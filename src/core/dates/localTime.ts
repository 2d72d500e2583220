// Local-clock arithmetic: "one day later" is the same clock time on the next calendar day.

/** Local midnight that begins the day of a time. */
export function startOfLocalDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** 23:59:59.999 local time on the day of a time. */
export function endOfLocalDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime();
}

/** The same local clock time `days` calendar days later (earlier when negative). */
export function addCalendarDays(time: number, days: number): number {
  const d = new Date(time);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ).getTime();
}

/**
 * Whole calendar days from `from` to `to` on the local clock, rounded toward zero: 23 or 25 real
 * hours across a change of the clocks still make exactly one day.
 */
export function wholeCalendarDaysBetween(from: number, to: number): number {
  const sign = to >= from ? 1 : -1;
  const a = new Date(from);
  const b = new Date(to);
  const midnightA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const midnightB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  let days = Math.round((midnightB - midnightA) / 86400000);
  const landed = addCalendarDays(from, days);
  if (sign > 0 && landed > to) days -= 1;
  if (sign < 0 && landed < to) days += 1;
  return days;
}
