/*
 * Table tests for the pure helpers behind the plan screen: which seven days a week page holds,
 * which day keeps its weekday when the week changes, how dates and weekday letters read in four
 * languages, and how progress is rounded. The date helpers take day texts such as "2026-12-23", so
 * nothing here depends on the current day.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { createDates } from '../../platform/dates/createDates';
import { dayLetter, sameWeekdayIn, selectedDateTitle, weekOfPage } from './weekPages';
import { exercisesSubtitle, progressPercent } from './planFigures';

describe('weekOfPage', () => {
  // The third row starts from a Sunday: one week back is Sunday 2026-12-20, whose week began on
  // Monday 2026-12-14, so Sunday must close a week and not open one.
  it.each([
    ['2026-12-23', 0, '2026-12-21', '2026-12-27'],
    ['2026-12-23', 2, '2027-01-04', '2027-01-10'],
    ['2026-12-27', -1, '2026-12-14', '2026-12-20'],
    // Across the change of the clocks in spring and autumn (Europe).
    ['2027-03-24', 0, '2027-03-22', '2027-03-28'],
    ['2026-10-28', -1, '2026-10-19', '2026-10-25'],
  ])('today %s, page %d: %s to %s', (today, page, monday, sunday) => {
    const week = weekOfPage(today, page);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([monday, sunday]);
  });
});

describe('sameWeekdayIn', () => {
  // 2026-12-27 is a Sunday, six days after its Monday; the week of 2027-01-01 starts on
  // 2026-12-28, and six days on gives 2027-01-03, across the year's end.
  it.each([
    ['2026-12-27', '2027-01-01', '2027-01-03'],
    ['2026-12-21', '2026-12-13', '2026-12-07'],
    ['2026-12-23', '2026-12-23', '2026-12-23'],
    ['2026-03-29', '2026-10-25', '2026-10-25'],
  ])('the weekday of %s in the week of %s is %s', (selected, inWeek, expected) => {
    expect(sameWeekdayIn(selected, inWeek)).toBe(expected);
  });
});

describe('date texts', () => {
  it.each([
    ['nb', '2026-12-21', 'Mandag, 21. desember 2026'],
    ['nb', '2026-12-26', 'Lørdag, 26. desember 2026'],
    ['en', '2026-12-24', 'Thursday, December 24, 2026'],
    ['da', '2026-12-24', 'Torsdag, 24. december 2026'],
    ['nl', '2026-12-24', 'Donderdag, 24 december 2026'],
  ])('in %s, %s is titled %j', (locale, day, title) => {
    expect(selectedDateTitle(createDates(locale), day)).toBe(title);
  });

  // Every week runs Monday to Sunday, whatever the locale's own first day of the week.
  it.each([
    ['nb', 'M T O T F L S'],
    ['da', 'M T O T F L S'],
    ['en', 'M T W T F S S'],
    ['nl', 'M D W D V Z Z'],
  ])('in %s the week of Christmas 2026 reads %s', (locale, letters) => {
    const dates = createDates(locale);
    const week = weekOfPage('2026-12-24', 0);
    expect(week[0]).toBe('2026-12-21');
    expect(week.map((day) => dayLetter(dates, day)).join(' ')).toBe(letters);
  });
});

describe('progressPercent', () => {
  // The percentage is rounded down, so 9999 of 10000 stays at 99 and 100 appears only once the
  // goal is reached. It is not capped above 100, and a goal of 0 gives 0 instead of a division by
  // zero.
  it.each([
    [7000, 10000, 70],
    [9999, 10000, 99],
    [10000, 10000, 100],
    [12000, 10000, 120],
    [1, 3, 33],
    [5, 0, 0],
    [0, 0, 0],
  ])('%d of %d is %d %%', (done, goal, percent) => {
    expect(progressPercent(done, goal)).toBe(percent);
  });

  it('writes exercise and education figures plainly, without grouping', () => {
    setLanguage('en');
    expect(exercisesSubtitle(1200, 1500)).toBe('1200/1500 Exercises completed');
  });
});
