const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "22:00": a time of day on the 24-hour clock, hour and minute with two digits each. */
export function clockText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
