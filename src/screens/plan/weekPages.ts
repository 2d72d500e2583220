import { addDaysToDayText, dayTextStart, weekStart } from '../../core/dates';
import type { Dates } from '../../platform/dates/types';

/** Monday to Sunday of the week that holds the day `page` weeks after today (page 0 holds today). */
export function weekOfPage(today: string, page: number): string[] {
  const monday = weekStart(addDaysToDayText(today, 7 * page));
  return Array.from({ length: 7 }, (_, i) => addDaysToDayText(monday, i));
}

/** The day of the week that holds `dayInWeek` whose weekday is that of `selected`. */
export function sameWeekdayIn(selected: string, dayInWeek: string): string {
  const sinceMonday = (new Date(timeOf(selected)).getDay() + 6) % 7;
  return addDaysToDayText(weekStart(dayInWeek), sinceMonday);
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function timeOf(day: string): number {
  return dayTextStart(day) ?? Date.now();
}

/** "Onsdag, 23. desember 2026": weekday, ", " and the long date of the date locale, first letter upper-cased. */
export function selectedDateTitle(dates: Dates, day: string): string {
  return capitalised(dates.format(timeOf(day), 'dddd, LL'));
}

/** First letter of the two-letter weekday abbreviation, upper-cased. */
export function dayLetter(dates: Dates, day: string): string {
  return dates.format(timeOf(day), 'dd').charAt(0).toUpperCase();
}

export function dayNumber(day: string): string {
  return String(Number(day.slice(8, 10)));
}

export function isoWeekOf(dates: Dates, day: string): number {
  return dates.isoWeek(timeOf(day));
}
