// The screens built so far, drawn by React Native's renderer (not react-native-web) inside the navigation
// kit, each answering a press. A new screen is one more line in the table.
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREEN, type ScreenId } from '../core/config';
import { renderNative } from '../testing/native/renderNative';

/**
 * What renderNative resolves to, derived from the function itself so that a case's check can reach
 * the store without a second type to keep in step.
 */
type Rendered = Awaited<ReturnType<typeof renderNative>>;

/** A screen, the control pressed (by test id) and what the press must have done. */
type Case = [screen: ScreenId, press: string, then: (rendered: Rendered) => void];

/**
 * Checks come in two kinds: one looks for a test id that must be on screen after the press, the
 * other reads the store. A screen may have several rows, as the login picker does, because each
 * row is drawn afresh. getByTestId throws when nothing matches, so a missing element fails the row
 * before toBeTruthy is reached.
 */
const CASES: Case[] = [
  [SCREEN.INTRO, 'intro-continue', () => expect(screen.getByTestId('login-picker-rct')).toBeTruthy()],
  [SCREEN.LOGIN_PICKER, 'login-picker-rct', () => expect(screen.getByTestId('login-submit')).toBeTruthy()],
  [
    SCREEN.LOGIN_PICKER,
    'login-picker-guest',
    ({ store }) => expect(store.getState().auth.isGuest).toBe(true),
  ],
  [
    SCREEN.LOGIN,
    'login-eye',
    () => expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false),
  ],
  [
    SCREEN.GUEST_TOOLBOX,
    'guest-toolbox-pain-relief-exercises',
    () => expect(screen.getByTestId('toolbox-pain-relief-exercises')).toBeTruthy(),
  ],
  [SCREEN.PLAN, 'tab-1', ({ store }) => expect(store.getState().bottomBar.selectedTab).toBe(1)],
  [
    SCREEN.TOOLBOXGOALSETTING,
    'goal-setting-create',
    () => expect(screen.getByTestId('goal-create')).toBeTruthy(),
  ],
  [
    SCREEN.TOOLBOXGOALSETTINGEXPLAIN,
    'goal-explain-next',
    () => expect(screen.getByTestId('goal-explain-input')).toBeTruthy(),
  ],
  [
    SCREEN.TOOLBOXSLEEPREMINDER,
    'sleep-intro-create',
    () => expect(screen.getByTestId('sleep-time')).toBeTruthy(),
  ],
  [
    SCREEN.TOOLBOXSLEEPREMINDERDAYS,
    'sleep-days-toggles-monday',
    () => expect(screen.getByTestId('sleep-days-toggles-monday').props.accessibilityState.checked).toBe(true),
  ],
  [
    SCREEN.TOOLBOXRELAXATION,
    'relaxation-relax_en_3min.mp3',
    () => expect(screen.getByTestId('relaxation-timer')).toBeTruthy(),
  ],
  [
    SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL,
    'completed-goal-continue',
    ({ store }) => expect(store.getState().user.info.hasSeenCompletedGoalSetting).toBe(true),
  ],
];

describe('the screens under React Native', () => {
  // The first two entries of a row, screen id and test id, fill the two %s of the title; the check
  // itself is not printed.
  it.each(CASES)('%s answers a press of %s', async (id, press, then) => {
    // The screen under test is the only child of the stack, so a press that pushes another one
    // starts from a known root.
    const rendered = await renderNative({ stack: { id: 'STACK', children: [{ name: id }] } });
    // The async act also lets promise work started by the press settle, so the check below sees
    // the resulting screen or state.
    await act(async () => {
      fireEvent.press(screen.getByTestId(press));
    });
    then(rendered);
  });

  it('the onboarding pages go on with "Next"', async () => {
    await renderNative({ stack: { id: 'STACK', children: [{ name: SCREEN.ONBOARDING }] } });
    // Kept from before the press; the page is looked up again afterwards and its children must
    // differ in a deep comparison, so a mere redraw of the same page fails.
    const first = screen.getByTestId('onboarding-page').props.children;
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-next'));
    });
    expect(screen.getByTestId('onboarding-page').props.children).not.toEqual(first);
  });
});
