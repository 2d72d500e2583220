// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN, TYPE } from '../../core/config';
import { setLanguage } from '../../i18n';
import { initialRootState, rootReducer } from '../../state/rootReducer';
import type { RawAnswer } from '../../state/tailoring/types';
import type { FakePlatform } from '../../testing/fakePlatform';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { TailorQuestion } from './TailorQuestion';

/** The questions as the server sends them: a slider, one of three, and combinable areas with "Neither". */
const SENT = [
  {
    questionid: 'pain_level',
    question: 'How strong was your pain?',
    structure: 'horizontal',
    explanation: 'Think of an ordinary day.',
    options: [
      { option: 'No pain', value: '0', optiontype: 'slider' },
      { option: 'Worst pain', value: '10', optiontype: 'slider' },
    ],
  },
  {
    questionid: 'pain_change',
    question: 'Compared with last week?',
    subtitle: 'Choose one',
    structure: 'vertical',
    options: [
      { option: 'Better', value: 'better', optiontype: 'radiobutton' },
      { option: 'Worse', value: 'worse', optiontype: 'radiobutton' },
    ],
  },
  {
    questionid: 'pain_area',
    question: 'Where did it hurt?',
    structure: 'vertical',
    options: [
      { option: 'Lower back', value: 'lbp', optiontype: 'checkbox' },
      { option: 'Neck', value: 'np', optiontype: 'checkbox' },
      { option: 'Neither', value: 'none', optiontype: 'radiobutton' },
    ],
  },
];

beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

/**
 * The raw questions go through the real reducer, so the screen reads them in the form the store
 * keeps. The answers stand in for those of earlier questions, which lets a test open any question
 * directly.
 */
function draw(index: number, answers: RawAnswer[] = [], sent: unknown[] = SENT) {
  const state = rootReducer(initialRootState(), { type: TYPE.RECEIVE_TAILORING, payload: sent });
  const store = createTestStore({ tailoring: state.tailoring });
  renderScreen(TailorQuestion, store, { index, answers });
  return store.platform;
}

const next = () => fireEvent.click(screen.getByTestId('tailor-question-next'));
const tap = (label: string) => fireEvent.click(screen.getByLabelText(label));
/**
 * Radios and checkboxes are queried apart, so they are sorted back into page order; otherwise
 * "Neither" would come before the checkboxes above it. The comparison gives -1 when b comes after
 * a in the document.
 */
const checked = () =>
  [...screen.queryAllByRole('radio'), ...screen.queryAllByRole('checkbox')]
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('aria-label'));
const pushes = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((call) =>
    call.op === 'push' ? [{ name: call.layout.component.name, props: call.layout.component.passProps }] : [],
  );

describe('a slider question', () => {
  it('shows "-" and no thumb until a value is chosen, and then goes on with it', () => {
    const platform = draw(0);
    expect(screen.getByRole('heading', { name: 'How strong was your pain?' })).toBeTruthy();
    expect(screen.getByTestId('tailor-slider-value').textContent).toBe('-');
    expect(screen.queryByTestId('tailor-slider-thumb')).toBeNull();
    expect(screen.getByText('No pain')).toBeTruthy();
    expect(screen.getByText('Worst pain')).toBeTruthy();
    // Nothing is chosen yet, so the press must not open the next question.
    next();
    expect(pushes(platform)).toEqual([]);

    const slider = screen.getByRole('slider');
    // End chooses the maximum, 10, and the left arrow then steps down to 9. The second key counts
    // from the value drawn after the first, not from the start of the scale.
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(screen.getByTestId('tailor-slider-value').textContent).toBe('9');
    expect(screen.getByTestId('tailor-slider-thumb')).toBeTruthy();
    expect(screen.getByTestId('tailor-question-next').textContent).toBe('NEXT');
    next();
    // The slider's answer travels on as the number 9, not as text.
    expect(pushes(platform)).toEqual([{ name: SCREEN.TAILORQUESTION, props: { index: 1, answers: [9] } }]);
  });
});

describe('choice questions', () => {
  it('keep one exclusive choice at a time', () => {
    draw(1, [4]);
    expect(screen.getByText('Choose one')).toBeTruthy();
    tap('Better');
    tap('Worse');
    expect(checked()).toEqual(['Worse']);
    // Tapping the chosen exclusive row again does not clear it, unlike a checkbox row.
    tap('Worse');
    expect(checked()).toEqual(['Worse']);
  });

  it('combine choices, and the exclusive one clears them and is cleared by them', () => {
    const platform = draw(2, [4, ['better']]);
    // "Neither" is sent as a radiobutton, so it is drawn as a radio and is missing from this list
    // although it belongs to the same question.
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Lower back',
      'Neck',
    ]);
    tap('Neck');
    tap('Lower back');
    // Neck was tapped first, but the helper reports page order; the order of the taps shows only
    // in the answer sent on.
    expect(checked()).toEqual(['Lower back', 'Neck']);
    tap('Neither');
    expect(checked()).toEqual(['Neither']);
    // The first tap replaces "Neither" with this row and the second takes the row off again. What
    // remains is an empty selection, which counts as no answer just like an untouched question.
    tap('Lower back');
    tap('Lower back');
    expect(checked()).toEqual([]);
    next();
    expect(pushes(platform)).toEqual([]);

    // Chosen in the opposite order to the page, so that the answer "np;lbp" can only come from the
    // order of the taps.
    tap('Neck');
    tap('Lower back');
    expect(screen.getByTestId('tailor-question-next').textContent).toBe('SUBMIT');
    next();
    // The selection is sent in the order chosen.
    expect(pushes(platform)).toEqual([
      {
        name: SCREEN.TAILORINTRO,
        props: {
          type: 'next',
          overrideBackPress: true,
          planAnswers: [
            { questionid: 'pain_level', answer: 4 },
            { questionid: 'pain_change', answer: 'better' },
            { questionid: 'pain_area', answer: 'np;lbp' },
          ],
        },
      },
    ]);
  });
});

it.each([
  [0, '1 / 3'],
  [2, '3 / 3'],
])('question %i shows its place in the progress bar', (index, label) => {
  // Earlier answers are left out because the bar depends only on the index and the number of
  // questions: index 2 of three reads "3 / 3".
  draw(index);
  expect(screen.getByTestId('tailor-progress').getAttribute('aria-label')).toBe(label);
});

it('the help button opens the question’s explanation', () => {
  const platform = draw(0);
  // The button is added by an effect when the screen opens. Its id is read from that recorded
  // call, since the screen does not export it.
  const merged = platform.navigation.calls.find((call) => call.op === 'mergeOptions');
  const [button] = (merged as { options: { topBar: { rightButtons: { id: string }[] } } }).options.topBar
    .rightButtons;
  // The event comes from the navigation and not from fireEvent, so act is needed to let React
  // finish any updates it causes.
  act(() =>
    platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: button.id }),
  );
  const overlay = platform.navigation.calls.at(-1);
  expect(overlay).toMatchObject({
    op: 'showOverlay',
    layout: { component: { name: SCREEN.LIGHTBOXINFO, passProps: { text: 'Think of an ordinary day.' } } },
  });
});

it('with no questions shows none, and its button does nothing', () => {
  // The empty list replaces the default questions, so index 0 points at nothing.
  const platform = draw(0, [], []);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByTestId('tailor-progress')).toBeNull();
  next();
  expect(pushes(platform)).toEqual([]);
});
