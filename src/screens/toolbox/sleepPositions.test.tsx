// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage, translate } from '../../i18n';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { ToolboxSleepPosition } from './ToolboxSleepPosition';
import { ToolboxSleepPositions } from './ToolboxSleepPositions';

// The expected titles and texts below come from translate, so the language is fixed before each
// screen is drawn and both sides of a comparison use Danish.
beforeEach(() => {
  setLanguage('da');
  configureOrigin();
});
afterEach(cleanup);

describe('sleep positions', () => {
  it('each of the three rows opens its picture and advice, titled with the position', () => {
    const store = createTestStore();
    renderScreen(ToolboxSleepPositions, store);
    const rows = screen.getAllByRole('button');
    for (const row of rows) fireEvent.click(row);
    // Keeps the pushes made from the rendered screen, in click order. Returning a one-element or
    // empty array filters and, through the check on op, narrows the call's type in one step.
    const opened = store.platform.navigation.calls.flatMap((c) =>
      c.op === 'push' && c.target === SCREEN_ID ? [c.layout.component] : [],
    );
    // Name, title and props are compared as a whole and in order, so a swapped row or an extra
    // prop fails. The first entry must carry the picture sleep-positions/sleep-stomach.
    expect(opened.map((c) => [c.name, c.options?.topBar?.title?.text, c.passProps])).toEqual(
      (['stomach', 'back', 'side'] as const).map((position) => [
        SCREEN.TOOLBOXSLEEPPOSITION,
        translate(`toolboxSleepPositions.${position}.title`),
        {
          picture: `sleep-positions/sleep-${position}`,
          text: translate(`toolboxSleepPositions.${position}.text`),
        },
      ]),
    );
    expect(rows.map((r) => r.textContent)).toEqual(opened.map((c) => c.options?.topBar?.title?.text));
  });

  // The name toString exists on every plain object through its prototype, so a picture lookup that
  // follows inheritance would find a function instead of an image.
  it.each([
    [
      'picture and advice',
      { picture: 'sleep-positions/sleep-side', text: 'Bend your knees a little.' },
      'Bend your knees a little.',
    ],
    ['nothing', {}, ''],
    ['a picture name we do not have', { picture: 'toString' }, ''],
  ])('the detail page draws what it is given: %s', (_case, props, text) => {
    renderScreen(ToolboxSleepPosition, createTestStore(), props);
    expect(screen.getByTestId('toolbox-sleep-position').textContent).toBe(text);
  });
});
