/*
 * Checks that a first-day number becomes seven weekday keys in order, joined by spaces so that
 * each row compares one readable string. Numbers outside 0 to 6 and fractions must give the same
 * week as 1.
 */
import { describe, expect, it } from 'vitest';
import { weekdaysFrom } from './weekdays';

describe('the days of a week from its first day', () => {
  it.each<[number, string]>([
    [1, 'monday tuesday wednesday thursday friday saturday sunday'],
    [0, 'sunday monday tuesday wednesday thursday friday saturday'],
    [6, 'saturday sunday monday tuesday wednesday thursday friday'],
    // What no weekday is: Monday, the usual first day.
    [7, 'monday tuesday wednesday thursday friday saturday sunday'],
    [-1, 'monday tuesday wednesday thursday friday saturday sunday'],
    [1.5, 'monday tuesday wednesday thursday friday saturday sunday'],
  ])('a week starting on %s', (weekStarts, days) => {
    expect(weekdaysFrom(weekStarts).join(' ')).toBe(days);
  });
});
