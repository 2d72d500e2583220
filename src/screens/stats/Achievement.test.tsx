// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage } from '../../i18n';
import { sent } from '../../testing/fixtures/achievements';
import { SCREEN_ID, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { color } from '../theme';
import { Achievement } from './Achievement';

// The texts expected below are English, so the language is set before each test.
beforeEach(() => setLanguage('en'));
afterEach(cleanup);

/**
 * Puts one achievement with id 'a' into a fresh store and opens the screen on that id. The given
 * fields are spread last, so a case can replace the default title and descriptions as well as add
 * progress.
 */
function draw(fields: Record<string, unknown>) {
  const store = createTestStore();
  store.dispatch({
    type: TYPE.RECEIVE_USER_ACHI,
    payload: [
      sent('a', {
        title: 'Exercise habit',
        description: 'Do 25 exercises.',
        description_achieved: 'You have done 25 exercises.',
        ...fields,
      }),
    ],
    receivedAt: 1,
  });
  return renderScreen(Achievement, store, { id: 'a' });
}

describe('Achievement', () => {
  // The last column lists the flood colours expected in the picture, and an empty list stands for
  // a picture without the grey filter. With goal 0 the state drops its "/ goal" part, and 12345.6
  // is floored to 12345 and then shown as 12.345.
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    ['earned', { achievedat: 5, progress: 25, goal: 25 }, 'You have done 25 exercises.', 'Achieved', []],
    [
      'on the way',
      { achievedat: 0, progress: 3, goal: 25 },
      'Do 25 exercises.',
      '3/ 25 Completed',
      [color.unearned],
    ],
    [
      'without a target',
      { progress: 12345.6, goal: 0 },
      'Do 25 exercises.',
      '12.345 Completed',
      [color.unearned],
    ],
  ])('%s: shows its description, its state and its picture', (_name, fields, description, state, tint) => {
    const { container } = draw(fields);
    expect(screen.getByRole('heading').textContent).toBe('Exercise habit');
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByTestId('achievement-state').textContent).toBe(state);
    // A picture not yet earned is drawn as a grey shape.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://media.test/achievements/a.jpg');
    // Comparing the whole list checks both that an earned picture has no flood element and that an
    // unearned one has exactly one, in the right colour.
    expect([...container.querySelectorAll('feFlood')].map((f) => f.getAttribute('flood-color'))).toEqual(
      tint,
    );
  });

  it('closes its modal with the close button', () => {
    const { platform } = draw({});
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The close button must pass on the component id this screen was given, as that is what tells
    // the navigation which modal to dismiss.
    expect(platform.navigation.calls).toContainEqual({ op: 'dismissModal', componentId: SCREEN_ID });
  });
});
