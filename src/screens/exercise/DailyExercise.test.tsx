// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { addDaysToDayText, getDateString } from '../../core/dates';
import { exerciseMediaDownloaded } from '../../state/exercises/operations';
import { OUTBOX_TYPE } from '../../state/outbox/types';
import { rootReducer } from '../../state/rootReducer';
import { setLanguage } from '../../i18n';
import type { RootState } from '../../state/storeTypes';
import { plannedDay } from '../../testing/fixtures/exercises';
import { configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { DailyExercise } from './DailyExercise';

// No test server is started here: the tests look only at the list, the navigation calls and the
// stored files.
beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

/**
 * Renders the list for a given state and hands back the fake platform, whose recorded calls show
 * what a press did.
 */
function draw(state: RootState) {
  const store = createTestStore(state);
  renderScreen(DailyExercise, store);
  return store.platform;
}

/**
 * Test ids in the order drawn. A done row's id ends in "-done", so one comparison checks both
 * order and state. It throws when there are no rows, so the empty day is tested by its message
 * instead.
 */
const rows = () => screen.getAllByTestId(/^daily-exercise-/).map((row) => row.getAttribute('data-testid'));

describe("the day's exercise list", () => {
  it('lists the open exercises first and the done ones after them, with their check mark', () => {
    // Exercise a is first in the plan but done, so it moves behind b and c.
    draw(plannedDay({ plan: ['a', 'b', 'c'], done: ['a'] }));
    expect(rows()).toEqual(['daily-exercise-b', 'daily-exercise-c', 'daily-exercise-a-done']);
    // Done is told in words too, not by the check mark alone.
    expect(screen.getAllByRole('img', { name: 'Completed' })).toHaveLength(1);
    expect(screen.getByText('Exercise b')).toBeTruthy();
  });

  // Each row gives a change to the state, the row to press and the expected `showSkip`. Skipping
  // needs an open exercise and today's date, so one case passes and two fail, each on a different
  // condition.
  it.each<[string, (state: RootState) => RootState, string, boolean]>([
    ['an open exercise of today may be skipped', (s) => s, 'daily-exercise-b', true],
    ['a done one may not', (s) => s, 'daily-exercise-a-done', false],
    [
      'nor one of a past day',
      (s) => {
        // Selects yesterday and gives it an open exercise b. Being open, it would allow skipping,
        // so only the date can make `showSkip` false.
        const day = addDaysToDayText(getDateString(), -1);
        const dayPlan = {
          isFetching: false,
          start: 0,
          plan: { exercises: [{ exerciseid: 'b' }] },
          done: { exercises: [] },
        };
        return { ...s, circles: { ...s.circles, selectedDate: day, planByDate: { [day]: dayPlan } } };
      },
      'daily-exercise-b',
      false,
    ],
  ])('opens the player in a modal: %s', (_case, change, row, showSkip) => {
    const platform = draw(change(plannedDay({ plan: ['a', 'b'], done: ['a'] })));
    fireEvent.click(screen.getByTestId(row));
    // Cuts the prefix and the suffix to get the exercise id: "daily-exercise-a-done" becomes "a".
    // The `g` flag is needed because both ends may match.
    const id = row.replace(/^daily-exercise-|-done$/g, '');
    // The whole list is compared, so one press must open one modal and do nothing else.
    expect(platform.navigation.calls).toEqual([
      {
        op: 'showModal',
        componentId: expect.any(String),
        layout: {
          stack: {
            children: [
              {
                name: SCREEN.EXERCISE,
                passProps: { isModal: true, exerciseId: id, showSkip },
                options: { topBar: { title: { text: `Exercise ${id}` } } },
              },
            ],
          },
        },
      },
    ]);
  });

  it('says so when the day has no exercises', () => {
    draw(plannedDay({ plan: [] }));
    expect(screen.getByText('There are no exercises for this day.')).toBeTruthy();
  });
});

describe('what the list shows of the phone', () => {
  /** Exercise a done while offline: its report kept on the phone, not yet on the server. */
  function keptOffline(state: RootState): RootState {
    // One timestamp is used for the key, the entry and the exercise, so all three describe the
    // same performance.
    const performed = Date.now();
    const exercise = { id: 'a', reps: [10], status: 'completed', performed };
    // The action goes through the root reducer, so each part of the state that reacts to a kept
    // report does so, as in the app.
    return rootReducer(state, {
      type: OUTBOX_TYPE.KEEP,
      at: performed,
      report: {
        kind: 'exercise',
        key: `exercise:a@${performed}`,
        entry: { exerciseid: 'a', status: 'completed', performed, repsperformed1: 10 },
        exercise,
      },
    });
  }

  it('marks an exercise whose report is kept as done but not sent, and only that one', () => {
    draw(keptOffline(plannedDay({ plan: ['a', 'b'] })));
    // The plan had nothing done, so a can move to the end as done only because of the kept report.
    expect(rows()).toEqual(['daily-exercise-b', 'daily-exercise-a-done']);
    expect(screen.getByTestId('not-sent-exercise-a').textContent).toBe('Not sent yet');
    expect(screen.queryByTestId('not-sent-exercise-b')).toBeNull();
  });

  it('shows a thumbnail stored on the phone from the phone itself', async () => {
    const state = rootReducer(
      plannedDay({ plan: ['a'] }),
      exerciseMediaDownloaded('a', { thumbPath: '/exercises/thumbs/a.jpg' }),
    );
    const store = createTestStore(state);
    // The stored path is relative, so the file is entered under the state's `fileDir`. It must be
    // there before rendering, when the row starts looking for it.
    store.platform.files.entries.set(`${state.exercises.fileDir}/exercises/thumbs/a.jpg`, 100);
    renderScreen(DailyExercise, store);
    // A function rather than a value: the picture's address is filled in later, so each retry of
    // `waitFor` has to read it again.
    const picture = () => screen.getByTestId('daily-exercise-a').querySelector('img')?.getAttribute('src');
    await waitFor(() => expect(picture()).toBe(`blob:fake${state.exercises.fileDir}/exercises/thumbs/a.jpg`));
  });
});
