// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { addDaysToDayText, getDateString } from '../../core/dates';
import { setLanguage } from '../../i18n';
import type { Options } from '../../platform/navigation/types';
import type { RootState } from '../../state/storeTypes';
import { plannedDay, timedEntry } from '../../testing/fixtures/exercises';
import type { FakePlatform } from '../../testing/fakePlatform';
import { startHttpTestServer, json, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { Exercise, INTRO_HELP_DELAY_MS, type ExerciseProps } from './Exercise';
import { videoAreaHeight } from './ExerciseVideo';

/**
 * Shared by all tests in here. The reply function reads canSkip when a request arrives, not when
 * it is registered, so a test may replace it up to the moment it draws the screen.
 */
let server: HttpTestServer;
let canSkip: Reply;
beforeAll(async () => {
  server = await startHttpTestServer();
  // One rule serves the whole run: the skip question gets the current canSkip, and a request for
  // anything else gets a 404 with an empty JSON object.
  server.reply((request) =>
    request.url.includes('/can_skip_exercise/') ? canSkip : { status: 404, body: '{}' },
  );
});
afterAll(() => server.close());
// Runs before each test so that none sees the requests or the answer of the one before. The
// request list is emptied in place, which keeps it the same array the server object holds. By
// default skipping is allowed.
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  server.requests.length = 0;
  canSkip = json({ value: true, skipsToday: 0 });
});
// Unmounting comes first: the clean-up of the screen's effect then clears its help timer while the
// fake clock that issued it is still installed. Real timers return only after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ID = 'core_01_02';

/**
 * Renders the player over a fresh store and returns the fake platform, whose recorded calls are
 * what the tests read. The props are spread last, so a test can override even the exercise id;
 * without a state, the day's plan holds just ID.
 */
function draw(props: Partial<ExerciseProps> = {}, state: RootState = plannedDay({ plan: [ID] })) {
  const store = createTestStore(state);
  renderScreen(Exercise, store, { exerciseId: ID, ...props });
  return store.platform;
}

/**
 * The options of each mergeOptions call, in the order they were made. Index 0 is therefore what
 * the screen set on opening, and at(-1) what the bar ended up with.
 */
const merged = (platform: FakePlatform): Options[] =>
  platform.navigation.calls.flatMap((c) => (c.op === 'mergeOptions' ? [c.options] : []));

/**
 * Reduces options to the button ids per side. A side that was left out and a side given an empty
 * list both come out as [], so the comparisons cannot tell them apart.
 */
const buttonIds = (options: Options | undefined) => ({
  left: (options?.topBar?.leftButtons ?? []).map((b) => b.id),
  right: (options?.topBar?.rightButtons ?? []).map((b) => b.id),
});

/**
 * Emits the event under the id of the rendered screen, because the player listens for its own
 * componentId. The act wrapper lets React finish any update before the test looks at the calls.
 */
const press = (platform: FakePlatform, buttonId: string) =>
  act(() => platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId }));

/**
 * Returns a copy of the state with another day selected. The player treats a day other than today
 * like the toolbox, unless it belongs to the intro session.
 */
function onDay(day: string, state: RootState): RootState {
  return { ...state, circles: { ...state.circles, selectedDate: day } };
}

describe('the top bar of the player', () => {
  // The rows cover the rule for the close button: it is missing in the intro session, and for a
  // toolbox exercise that is not a modal, where the stack itself offers the way back. Help appears
  // with firstExercise only.
  it.each<[string, Partial<ExerciseProps>, { left: string[]; right: string[] }]>([
    ["an exercise of today's list", { isModal: true }, { left: ['cancel'], right: [] }],
    ['an intro session exercise', { introSession: true }, { left: [], right: [] }],
    [
      'the first intro session exercise',
      { introSession: true, firstExercise: true },
      { left: [], right: ['explain'] },
    ],
    ['a toolbox exercise on the toolbox stack', { isToolbox: true }, { left: [], right: [] }],
    ['a toolbox exercise in a modal', { isToolbox: true, isModal: true }, { left: ['cancel'], right: [] }],
  ])('%s', (_case, props, buttons) => {
    const platform = draw(props);
    expect(buttonIds(merged(platform)[0])).toEqual(buttons);
    // Without showSkip the screen must not even ask the server whether skipping is allowed.
    expect(server.requests).toEqual([]);
  });

  it('closes its modal stack with the close button', () => {
    const platform = draw({ isModal: true });
    press(platform, 'cancel');
    expect(platform.navigation.calls.at(-1)).toEqual({ op: 'dismissModal', componentId: SCREEN_ID });
  });

  // Only a 200 with value true may bring the button. The last row answers 500, so it checks that a
  // failed question counts as a refusal.
  it.each<[string, Reply, boolean]>([
    ['allows', json({ value: true, skipsToday: 1 }), true],
    ['refuses', json({ value: false, skipsToday: 3 }), false],
    ['cannot say', json({ error: 'server_error' }, 500), false],
  ])('offers "Skip" only when the server %s it', async (_case, answer, offered) => {
    canSkip = answer;
    const platform = draw({ isModal: true, showSkip: true });
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toEqual([`/api/patient/plan/can_skip_exercise/${ID}`]),
    );
    // The request being recorded does not mean its answer has been handled. In the refusing cases
    // nothing visible follows that could be waited for, so the test gives the answer 50 ms to take
    // effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const last = buttonIds(merged(platform).at(-1));
    // The close button is checked here too, since adding "Skip" sends both sides of the bar again
    // and must not lose the left one.
    expect(last).toEqual({ left: ['cancel'], right: offered ? ['skip'] : [] });
  });

  it('opens the skip screen on its stack, for the modal to close afterwards', async () => {
    const platform = draw({ isModal: true, showSkip: true });
    await waitFor(() => expect(buttonIds(merged(platform).at(-1)).right).toEqual(['skip']));
    press(platform, 'skip');
    // A partial match: the bar's background and border options are left unchecked. What matters is
    // that isModal travels along with the exercise id.
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'push',
      target: SCREEN_ID,
      layout: {
        component: {
          name: SCREEN.EXERCISESKIP,
          passProps: { exerciseId: ID, isModal: true },
          options: { topBar: { title: { text: 'Skip exercise', alignment: 'center' } } },
        },
      },
    });
  });

  it('shows the help of the first intro exercise half a second after opening, and on every press', () => {
    // Must come before draw, as the help timer starts when the screen mounts. Just these two
    // functions are faked; the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const platform = draw({ introSession: true, firstExercise: true });
    const helps = () =>
      platform.navigation.shownNames('showOverlay').filter((n) => n === SCREEN.LIGHTBOXINFO);
    // Checks both sides of the limit: at 499 ms there is no overlay yet, and one more millisecond
    // makes it 500 and brings the first.
    act(() => vi.advanceTimersByTime(INTRO_HELP_DELAY_MS - 1));
    expect(helps()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(helps()).toHaveLength(1);
    press(platform, 'explain');
    expect(helps()).toHaveLength(2);
    const shown = platform.navigation.calls.at(-1);
    expect(shown).toMatchObject({
      op: 'showOverlay',
      layout: {
        component: {
          passProps: { buttonTitle: 'GOT IT', text: expect.stringMatching(/^Perform the exercise as shown/) },
        },
      },
    });
  });
});

describe('"Press when done"', () => {
  const pressDone = () => fireEvent.click(screen.getByTestId('exercise-done'));
  // Counted back from the real current date, like the screen's own check for today. The tables
  // below call it while the tests are being collected, so it has to be defined above them.
  const yesterday = () => addDaysToDayText(getDateString(), -1);

  // The last column is the isModal handed to the feedback. For today's list it is true; the intro
  // rows have no modal, so it stays false. The third row proves that introSession wins over a
  // selected past day, which would otherwise just close the player.
  it.each<[string, Partial<ExerciseProps>, RootState | undefined, boolean]>([
    ["in today's list: the feedback, on the modal", { isModal: true }, undefined, true],
    [
      'in the intro session: the feedback, on its stack',
      { introSession: true, firstExercise: true },
      undefined,
      false,
    ],
    [
      'in the intro session, whatever day the plan screen shows',
      { introSession: true },
      onDay(yesterday(), plannedDay({ plan: [ID] })),
      false,
    ],
  ])('%s', (_case, props, state, modal) => {
    const platform = draw(props, state);
    pressDone();
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'push',
      layout: {
        component: {
          name: SCREEN.EXERCISEFEEDBACK,
          passProps: {
            exerciseId: ID,
            introSession: props.introSession ?? false,
            firstExercise: props.firstExercise ?? false,
            isModal: modal,
          },
          options: { topBar: { title: { text: `Exercise ${ID}` } } },
        },
      },
    });
  });

  // Three ways to a player that only closes. The operation depends on how it was opened: a modal
  // is dismissed, a screen on a stack is popped.
  it.each<[string, Partial<ExerciseProps>, RootState | undefined, string]>([
    [
      'a past day, from the list',
      { isModal: true },
      onDay(yesterday(), plannedDay({ plan: [ID] })),
      'dismissModal',
    ],
    ['the toolbox, in a modal', { isToolbox: true, isModal: true }, undefined, 'dismissModal'],
    ['the toolbox, on its stack', { isToolbox: true }, undefined, 'pop'],
  ])('closes without any feedback for %s', (_case, props, state, op) => {
    const platform = draw(props, state);
    pressDone();
    expect(platform.navigation.calls.at(-1)).toEqual({ op, componentId: SCREEN_ID });
    // The last call alone would not show a feedback screen pushed before closing, so the whole
    // list of pushes is checked.
    expect(platform.navigation.shownNames('push')).toEqual([]);
  });
});

describe('the written part', () => {
  // A plan entry can be a bare id, which the fixture turns into 3 sets of 10, or a full entry such
  // as 3 sets of 60 seconds. The expected line follows the kind of dose.
  it.each([
    ['a counted exercise', ID, '3 Sets of 10 Repititions'],
    ['a timed one', timedEntry(ID, 3, 60), '3x60 sec on each side'],
  ])('gives the planned dose of %s, the instruction and the purpose on request', (_case, entry, line) => {
    const platform = draw({ isModal: true }, plannedDay({ plan: [entry] }));
    expect(screen.getByTestId('exercise-plan').textContent).toBe(line);
    expect(screen.getByText(`How to do ${ID}.`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Why this exercise helps' }));
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'showOverlay',
      layout: { component: { name: SCREEN.LIGHTBOXINFO, passProps: { text: `Why ${ID} helps.` } } },
    });
  });

  it('has each appearance counted as a view of this exercise', () => {
    const platform = draw({ isModal: true });
    act(() =>
      platform.navigation.emit.componentDidAppear({ componentId: SCREEN_ID, componentName: SCREEN.EXERCISE }),
    );
    // The appearance of another component must not count: two events go out, and one view is
    // expected below, with the exercise id as its title.
    act(() =>
      platform.navigation.emit.componentDidAppear({ componentId: 'another', componentName: SCREEN.PLAN }),
    );
    expect(platform.analytics.screens).toEqual([{ path: 'tamblin.Exercise', title: ID }]);
  });
});

describe('the video area', () => {
  // Uses the query that returns null for a missing element; the get variant would throw and could
  // not tell "not shown".
  const shown = (testId: string) => screen.queryByTestId(testId) !== null;
  const times = () => [
    screen.getByTestId('exercise-video-position').textContent,
    screen.getByTestId('exercise-video-duration').textContent,
  ];

  it('starts paused on the picture, and a tap plays and pauses the looping, silent video', () => {
    const platform = draw({ isModal: true });
    const player = platform.video.last();
    expect(player.props).toMatchObject({
      source: `${server.origin}/media/videos/${ID}.mp4`,
      poster: `${server.origin}/media/images/${ID}.jpg`,
      muted: true,
      repeat: true,
      resizeMode: 'contain',
      paused: true,
    });
    expect(times()).toEqual(['00:00', '00:00']);
    expect(shown('exercise-player-poster')).toBe(true);
    expect(shown('exercise-video-play')).toBe(true);
    // Looking the button up by its label is a check in itself: the same area has to be called
    // "Play the video" while paused and "Pause the video" while playing.
    fireEvent.click(screen.getByRole('button', { name: 'Play the video' }));
    expect(player.playing()).toBe(true);
    expect(shown('exercise-video-play')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause the video' }));
    expect(player.playing()).toBe(false);
    expect(shown('exercise-video-play')).toBe(true);
  });

  it('follows the video: its length, the position with the bar, and a busy indicator while it waits', () => {
    const platform = draw({ isModal: true });
    const player = platform.video.last();
    // The tap comes first because a busy indicator belongs to a video that has been asked to play.
    fireEvent.click(screen.getByTestId('exercise-video'));
    act(() => player.waiting());
    expect(shown('exercise-video-busy')).toBe(true);
    act(() => {
      player.load(65.7);
      player.started();
      player.progress(29.6);
    });
    expect(shown('exercise-video-busy')).toBe(false);
    expect(shown('exercise-player-poster')).toBe(false);
    // Times are cut to whole seconds, not rounded: 29.6 gives 00:29 and 65.7 gives 01:05. The bar
    // uses the exact values, 29.6 / 65.7 = 0.4505, hence 45.
    expect(times()).toEqual(['00:29', '01:05']);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
  });

  it('keeps the picture of a video that cannot be had, with no busy indicator and nothing to play', () => {
    const platform = draw({ isModal: true });
    const player = platform.video.last();
    fireEvent.click(screen.getByTestId('exercise-video'));
    act(() => player.waiting());
    // Failing while the player waits is the hard case: the busy indicator is already up and has to
    // go, and the picture must stay.
    act(() => player.fail());
    expect(shown('exercise-video-busy')).toBe(false);
    expect(shown('exercise-video-play')).toBe(false);
    expect(shown('exercise-player-poster')).toBe(true);
    expect(screen.getByTestId('exercise-video').getAttribute('aria-disabled')).toBe('true');
    expect(times()).toEqual(['00:00', '00:00']);
  });

  // The smaller of two limits wins. Width 390 gives 260, below half the height, 394. Width 320
  // gives 213.33, expected as 214. For the 640 by 344 window two thirds would be 426.67, so half
  // the height, 172, applies.
  it.each([
    ['a phone held upright: two thirds of its width', { width: 390, height: 788 }, 260],
    ['a small phone', { width: 320, height: 512 }, 214],
    ['a short, wide window: half its height, leaving room to read', { width: 640, height: 344 }, 172],
  ])('is as high as %s', (_case, room, height) => {
    expect(videoAreaHeight(room)).toBe(height);
  });
});
