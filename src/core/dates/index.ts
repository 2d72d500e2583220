export {
  getDateString,
  getSlashDateString,
  dayTextStart,
  isDayText,
  addDaysToDayText,
  eachDayText,
} from './dayText';
export { startOfLocalDay, endOfLocalDay, addCalendarDays, wholeCalendarDaysBetween } from './localTime';
export { weekStart, getWeekDatesFromDateWithWeeks } from './weeks';
export type { DayRange } from './weeks';
export { maxDateString, minDateString } from './compare';
