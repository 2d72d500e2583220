// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN, TYPE } from '../../core/config';
import { setLanguage } from '../../i18n';
import type { ExerciseSource } from '../../state/exercises/types';
import { initialRootState, rootReducer } from '../../state/rootReducer';
import type { RootState } from '../../state/storeTypes';
import { signedIn } from '../../testing/fixtures/auth';
import { exerciseSource } from '../../testing/fixtures/exercises';
import type { FakePlatform } from '../../testing/fakePlatform';
import { json, startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { configureOrigin, renderScreen, settleScreen } from '../../testing/renderScreen';
import { createRecordingStore } from '../../testing/testStore';
import { IntroSession } from './IntroSession';
import type { IntroPageType } from './introPages';

/** The intro exercise every new patient starts with. */
const FIRST = 'core_01_02';

/**
 * One server serves the whole file, so the request log has to be emptied between tests.
 */
let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
  // The catalogues, with the first intro exercise; anything else is accepted.
  server.reply((request) => {
    // The prefix is dropped only at the start, so "/api/data/exercise/list" is matched as
    // "/data/exercise/list".
    const path = request.url.replace(/^\/api/, '');
    if (path === '/data/exercise/list') return json([exerciseSource(FIRST, { title: 'Pelvic tilt' })]);
    if (path === '/data/education/list') return json([]);
    return json({});
  });
});
afterAll(() => server.close());
// The log is emptied in place, because the helpers below read this same array; otherwise a path
// fetched by an earlier test could satisfy a later check.
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  server.requests.length = 0;
});
afterEach(cleanup);

/**
 * Without a type the props stay empty and the screen falls back to "intro", the one page that
 * fetches the catalogues. The given slices are spread last, so they replace whole slices of the
 * state, including the signed-in one.
 */
function draw(type?: IntroPageType, state: Partial<RootState> = {}) {
  const store = createRecordingStore({ auth: signedIn('a token'), ...state });
  renderScreen(IntroSession, store, type ? { type } : {});
  return { store, platform: store.platform };
}

const paths = () => server.requests.map((r) => r.url.replace(/^\/api/, ''));
const press = (type: IntroPageType) => fireEvent.click(screen.getByTestId(`intro-session-${type}-button`));
/**
 * Reduces the recorded navigation calls to the layouts of pushes, in order, so an empty list means
 * that nothing was pushed.
 */
const pushes = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((call) => (call.op === 'push' ? [call.layout.component] : []));

describe('the first page', () => {
  it('fetches both catalogues, so that the walk finds its intro exercises', async () => {
    const { store } = draw();
    // The record appears only after a real request to the local server has been answered and
    // reduced, hence the long timeout.
    await waitFor(() => expect(store.getState().exercises.byId[FIRST]).toBeDefined(), { timeout: 8000 });
    // The two requests may arrive in either order, and others beside them are accepted.
    expect(paths()).toEqual(expect.arrayContaining(['/data/exercise/list', '/data/education/list']));
    // The heading is absent while a slice is still fetching, and the educations may arrive after
    // the exercises, so this has to wait as well.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Introduction' })).toBeTruthy());
  });

  it.each<keyof Pick<RootState, 'plan' | 'exercises' | 'educations'>>(['plan', 'exercises', 'educations'])(
    'shows only a busy indicator while the %s are fetched',
    (slice) => {
      // "steps" starts no fetch of its own, so the busy state can come only from the one flag set
      // here. Running it per slice shows that each flag is enough alone.
      const initial = initialRootState();
      draw('steps', { [slice]: { ...initial[slice], isFetching: true } });
      expect(screen.getByTestId('intro-session-busy')).toBeTruthy();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('the pages of the walk', () => {
  // These are the pages with a "next" entry, except "exercise", "plan" and "complete", whose
  // buttons do something else and are tested below.
  it.each<[IntroPageType, IntroPageType]>([
    ['intro', 'exercise'],
    ['exerciseComplete', 'steps'],
    ['steps', 'education'],
    ['education', 'followProgress'],
    ['followProgress', 'plan'],
    ['planComplete', 'complete'],
  ])('"%s" goes on to "%s" on the same stack, with the tab bar hidden', async (type, next) => {
    const { platform } = draw(type);
    // The first page waits for the catalogues it fetches.
    await waitFor(() => expect(screen.getByTestId(`intro-session-${type}-button`)).toBeTruthy(), {
      timeout: 8000,
    });
    press(type);
    await settleScreen(2);
    // The outer list is compared in full, so a second push would fail, while the layout may carry
    // further fields.
    expect(pushes(platform)).toEqual([
      expect.objectContaining({
        name: SCREEN.INTROSESSION,
        passProps: { type: next },
        options: expect.objectContaining({ bottomTabs: { visible: false }, popGesture: false }),
      }),
    ]);
  });

  // The null row is a page without a circle: the query finds no element, and the missing label
  // becomes null instead of undefined.
  it.each<[IntroPageType, number | null]>([
    ['exercise', 0],
    ['exerciseComplete', 75],
    ['steps', 50],
    ['education', 100],
    ['followProgress', null],
  ])('"%s" holds its picture in a circle filled %s %', (type, percentage) => {
    draw(type);
    const circle = screen.queryByTestId(`intro-session-${type}-circle`);
    expect(circle?.getAttribute('aria-label') ?? null).toBe(percentage === null ? null : `${percentage} %`);
  });
});

describe('the exercise page', () => {
  // Goes through the real reducer, so the records are keyed just as the screen will look them up.
  const catalogue = (...records: ExerciseSource[]) =>
    rootReducer(initialRootState(), {
      type: TYPE.RECEIVE_EXERCISES,
      payload: records,
      receivedAt: Date.now(),
    }).exercises;

  // The entry comes from the initial plan, at its intro session index, and the catalogue supplies
  // only the title. This page fetches nothing, so the button is there at once and can be pressed
  // without waiting.
  it('opens the next intro exercise in the player, with its name as the title', async () => {
    const { platform } = draw('exercise', {
      exercises: catalogue(exerciseSource(FIRST, { title: 'Pelvic tilt' })),
    });
    press('exercise');
    await settleScreen(2);
    expect(pushes(platform)).toEqual([
      {
        name: SCREEN.EXERCISE,
        passProps: { introSession: true, firstExercise: true, exerciseId: FIRST },
        options: { topBar: { title: { text: 'Pelvic tilt' } }, bottomTabs: { visible: false } },
      },
    ]);
  });

  // The catalogue is filled but lacks the planned exercise, so the lookup gives no record and the
  // press returns before it navigates.
  it('does nothing when the intro exercise is missing from the catalogue', async () => {
    const { platform } = draw('exercise', { exercises: catalogue(exerciseSource('other_01')) });
    press('exercise');
    await settleScreen(2);
    expect(pushes(platform)).toEqual([]);
  });
});

describe('the goal questions and the end', () => {
  // No answers have been given yet, so the questions start at index 0 with undefined answers.
  it('"plan" opens the exercise duration of the intro session, with no way back', async () => {
    const { platform } = draw('plan');
    press('plan');
    await settleScreen(2);
    expect(pushes(platform)).toEqual([
      expect.objectContaining({
        name: SCREEN.GOALQUESTION,
        passProps: { index: 0, introSession: true, planAnswers: undefined, overrideBackPress: true },
        options: expect.objectContaining({
          topBar: { title: { text: 'Exercise sessions' }, backButton: { visible: false } },
        }),
      }),
    ]);
  });

  it('"Complete" clears the step goal flag, ends the session once and saves it', async () => {
    // The flag starts as true, so finding it false at the end proves that the press cleared it.
    const { store } = draw('complete', {
      plan: { ...initialRootState().plan, shouldUpdateStepGoal: true },
    });
    expect(screen.getByRole('heading', { name: 'Good Job' })).toBeTruthy();
    press('complete');
    // The second press must be ignored: the screen remembers that it is finishing. Without that,
    // the step goal action would be recorded twice and the list below would be longer than two.
    press('complete');
    await waitFor(() => expect(paths()).toContain('/patient/appsettings'), { timeout: 8000 });
    // Other actions, such as those of the save, may be recorded too, so only the two that end the
    // session are compared, in their order.
    const ends = store
      .types()
      .filter((t) => t === TYPE.SET_UPDATE_STEP_GOAL || t === TYPE.INTRO_SESSION_COMPLETE);
    expect(ends).toEqual([TYPE.SET_UPDATE_STEP_GOAL, TYPE.INTRO_SESSION_COMPLETE]);
    const state = store.getState();
    expect(state.plan.shouldUpdateStepGoal).toBe(false);
    expect(state.user.hideIntroSession).toBe(true);
    expect(state.auth.shouldShowLoading).toBe(true);
    // The wait above has already seen this path, so the request is certain to be found.
    const saved = server.requests.find((r) => r.url.endsWith('/patient/appsettings'))!;
    expect(JSON.parse(saved.body)).toMatchObject({ hideIntroSession: true });
  });
});
