/*
 * Checks the developer text against a real store filled by dispatching a plan and an education
 * catalogue. The text is parsed back into label and value pairs, so a test can name just the lines
 * it cares about. All times derive from one fixed NOW, which is also passed in as the current
 * time, so the clock of the machine plays no part.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { createDates } from '../../platform/dates/createDates';
import { DAY, HOUR, planResponse } from '../../testing/fixtures/plan';
import { createTestStore } from '../../testing/testStore';
import { developerInfo } from './developerInfo';

const { format } = createDates('en');
/**
 * Months count from zero, so 4 is May: noon local time on 15 May 2024.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();

/** A plan that began two days ago, the catalogue holding only the first two of its items. */
function stateOnThirdPlanDay(endMs: number) {
  const store = createTestStore();
  store.dispatch({
    type: TYPE.RECEIVE_PLAN_LATEST,
    payload: planResponse({
      startMs: NOW - 2 * DAY,
      endMs,
      educations: ['edu_1', 'edu_2', 'edu_3', 'edu_4'],
    }),
    receivedAt: NOW,
  });
  // The catalogue gets edu_1 and edu_3. Day index 2 therefore finds its education, while index 3
  // points at edu_4, which is not there.
  store.dispatch({
    type: TYPE.RECEIVE_EDUCATIONS,
    payload: ['edu_1', 'edu_3'].map((educationid) => ({
      educationid,
      headcomponent: 'Pain',
      shortmessage: '…',
    })),
    receivedAt: NOW,
  });
  return store.getState();
}

/**
 * Splits at a colon followed by a space. The colons inside "12:00:00" have no space after them, so
 * a time stays whole, and an undefined value comes back as an empty string.
 */
const lines = (text: string) => Object.fromEntries(text.split('\n').map((line) => line.split(': ')));

describe('the developer information', () => {
  it('gives the plan day, its education and whether the catalogue knows it', () => {
    const info = lines(developerInfo(stateOnThirdPlanDay(NOW + 5 * DAY), NOW, format));
    expect(info).toMatchObject({
      now: '2024-05-15 12:00:00',
      planEndDate: '2024-05-20',
      hasExpired: 'false',
      dayIndex: '2',
      pEduLen: '4',
      eduLen: '2',
      educationTodo: 'edu_3',
      nextEducation: 'edu_3',
    });
    // toMatchObject ignores extra lines and their order, so the full list of labels is compared
    // separately.
    expect(Object.keys(info)).toEqual([
      'now',
      'latestPullToday',
      'stepsToday',
      'activityToday',
      'isRunningPullToday',
      'planEndDate',
      'hasExpired',
      'planExpired',
      'shouldUpdateStepGoal',
      'dayIndex',
      'pEduLen',
      'eduLen',
      'educationTodo',
      'nextEducation',
    ]);
  });

  // The plan ended an hour before NOW and is read a day after NOW. Three days after the start the
  // index is 3, so edu_4 is due but has no catalogue entry.
  it('says when the plan has run out, and leaves out an education the catalogue lacks', () => {
    const state = stateOnThirdPlanDay(NOW - HOUR);
    const info = lines(developerInfo(state, NOW + DAY, format));
    expect(info).toMatchObject({
      hasExpired: 'true',
      dayIndex: '3',
      educationTodo: 'edu_4',
      nextEducation: '',
    });
  });

  // The two cases lie one second either side of a minute, which pins the guard time between 59 and
  // 61 seconds.
  it.each([
    [NOW - 59000, 'true'],
    [NOW - 61000, 'false'],
  ])('marks a read of today begun at %d as recent: %s', (latestPullToday, recent) => {
    const state = stateOnThirdPlanDay(NOW + DAY);
    const info = lines(
      developerInfo({ ...state, activities: { ...state.activities, latestPullToday } }, NOW, format),
    );
    expect(info.latestPullToday).toBe(`${format(latestPullToday, 'YYYY-MM-DD HH:mm:ss')} ${recent}`);
  });
});
