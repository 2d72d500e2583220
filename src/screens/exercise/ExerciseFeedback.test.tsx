// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { getDateString } from '../../core/dates';
import { setLanguage } from '../../i18n';
import type { RootState } from '../../state/storeTypes';
import { signedIn } from '../../testing/fixtures/auth';
import { plannedDay, timedEntry } from '../../testing/fixtures/exercises';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import type { FakePlatform } from '../../testing/fakePlatform';
import { startHttpTestServer, json, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { ExerciseFeedback, type ExerciseFeedbackProps } from './ExerciseFeedback';

/**
 * Used both for the planned day in the store and for the plan the server sends back, so a refresh
 * after the report still contains the exercise on screen.
 */
const ID = 'core_01_02';

let server: HttpTestServer;
/** What the server answers next, per path; a path not given answers 200 with the plan. */
let answers: Record<string, Reply[]>;
/**
 * Built anew for each reply from the current time. The plan runs from one day ago to six days
 * ahead, so today always lies inside it.
 */
const latestPlan = () =>
  json(planResponse({ startMs: Date.now() - DAY, endMs: Date.now() + 6 * DAY, exercises: [ID] }));

beforeAll(async () => {
  server = await startHttpTestServer();
  // Each queued answer is used once: shift takes it off the list, and when none is left the
  // default applies. That is how a test lets the first attempt fail and a retry succeed without
  // changing anything in between.
  server.reply((request) => {
    const path = request.url.replace(/^\/api/, '');
    return (
      answers[path]?.shift() ??
      (path === '/patient/plan/latest' ? latestPlan() : json({ message: 'Exercise report saved.', saved: 1 }))
    );
  });
});
afterAll(() => server.close());
// Dropping the queued answers matters as much as emptying the request list: one left unused would
// otherwise be given to the next test.
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  server.requests.length = 0;
  answers = {};
});
afterEach(cleanup);

/**
 * Renders the feedback for a signed-in patient, as a modal unless the props say otherwise. The
 * store comes back too, because these tests check what stays on the phone as well as what was
 * sent.
 */
function draw(props: Partial<ExerciseFeedbackProps> = {}, state: RootState = plannedDay({ plan: [ID] })) {
  // The sign-in is added over whatever state the test passed in. The two callbacks do nothing,
  // which keeps the log quiet and lets a session end without further effect.
  const store = createTestStore(
    { ...state, auth: signedIn('a token') },
    { log: () => {}, sessionEnded: () => {} },
  );
  renderScreen(ExerciseFeedback, store, { exerciseId: ID, isModal: true, ...props });
  return { store, platform: store.platform };
}

const confirm = () => fireEvent.click(screen.getByTestId('feedback-confirm'));
/**
 * The counters as numbers, in the order they stand on the screen. The pattern takes a single
 * digit, so it finds sets 1 to 9.
 */
const values = () => screen.getAllByTestId(/^feedback-set-\d-value$/).map((v) => Number(v.textContent));
/**
 * The body of a report is a JSON array; this takes the first entry of each request, so two
 * attempts give two items here.
 */
const reports = () =>
  server.requests.filter((r) => r.url === '/api/patient/plan/exercise').map((r) => JSON.parse(r.body)[0]);
const paths = () => server.requests.map((r) => r.url.replace(/^\/api/, ''));
const navigationOps = (platform: FakePlatform) => platform.navigation.calls.map((c) => c.op);

/** Waits until the screen has finished with a report: the overlay it showed is gone again. */
async function reported(platform: FakePlatform): Promise<void> {
  // Before the report starts both counts are zero and therefore equal, so the second expectation
  // is needed to keep this from passing too early. The limit is well above the library's usual
  // second.
  await waitFor(
    () => {
      const ops = navigationOps(platform);
      expect(ops.filter((op) => op === 'dismissOverlay').length).toBe(
        ops.filter((op) => op === 'showOverlay').length,
      );
      expect(ops).toContain('showOverlay');
    },
    { timeout: 8000 },
  );
  // Let what follows the dismissal (closing the modal) happen too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the repetition counters', () => {
  it('start at the planned repetitions, one per set, and report what the patient set', async () => {
    const { platform, store } = draw();
    expect(values()).toEqual([10, 10, 10]);
    // Two presses on the first set take it from 10 to 8, and the other sets must stay at 10.
    fireEvent.click(screen.getByTestId('feedback-set-1-less'));
    fireEvent.click(screen.getByTestId('feedback-set-1-less'));
    confirm();
    await reported(platform);
    expect(reports()).toEqual([
      {
        exerciseid: ID,
        status: 'completed',
        performed: expect.any(Number),
        repsperformed1: 8,
        repsperformed2: 10,
        repsperformed3: 10,
      },
    ]);
    // The order matters: the report goes out first, and the plan is fetched again only after it.
    expect(paths()).toEqual(['/patient/plan/exercise', '/patient/plan/latest']);
    // Done on this phone, and the modal (player and feedback) closed.
    // With the time of the report, so that it counts once when the completed list brings it back.
    expect(store.getState().plan.byDate[getDateString()].exercises).toEqual([
      { id: ID, reps: [8, 10, 10], status: 'completed', performed: reports()[0].performed },
    ]);
    expect(platform.navigation.calls.at(-1)).toEqual({ op: 'dismissModal', componentId: SCREEN_ID });
  });

  it('go back to the first screen of the stack after a report made outside a modal', async () => {
    const { platform } = draw({ isModal: false });
    // The screen sits on a stack (the fake kit refuses stack operations on ids it never saw).
    await platform.navigation.push('stack', { component: { id: SCREEN_ID, name: SCREEN.EXERCISEFEEDBACK } });
    confirm();
    await reported(platform);
    expect(platform.navigation.calls.at(-1)).toEqual({ op: 'popToRoot', componentId: SCREEN_ID });
  });

  // Each row is pressed twice, so the limit is tested both on reaching it and on pressing beyond
  // it: 49 goes to 50 and stays there, 1 goes to 0 and stays there.
  it.each<[number, 'less' | 'more', number]>([
    [50, 'more', 50],
    [49, 'more', 50],
    [0, 'less', 0],
    [1, 'less', 0],
  ])('go from %i with "%s" to %i, never past 0 or 50', (planned, button, expected) => {
    draw({}, plannedDay({ plan: [{ exerciseid: ID, sets: 1, repetitions: planned, set_duration_s: -1 }] }));
    fireEvent.click(screen.getByTestId(`feedback-set-1-${button}`));
    fireEvent.click(screen.getByTestId(`feedback-set-1-${button}`));
    expect(values()).toEqual([expected]);
  });

  // With one repetition planned for each of two sets, a single press per set brings both to 0.
  // Confirming must then do nothing.
  it('never report an exercise with nothing done', async () => {
    draw({}, plannedDay({ plan: [{ exerciseid: ID, sets: 2, repetitions: 1, set_duration_s: -1 }] }));
    fireEvent.click(screen.getByTestId('feedback-set-1-less'));
    fireEvent.click(screen.getByTestId('feedback-set-2-less'));
    confirm();
    // No request is expected, so there is nothing to wait for; the pause gives a wrongly sent one
    // time to reach the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toEqual([]);
  });
});

describe('a timed exercise', () => {
  const timed = () => plannedDay({ plan: [timedEntry(ID, 3, 60)] });

  it('asks whether it was done, and reports nothing until it has an answer', async () => {
    const { platform } = draw({}, timed());
    expect(screen.getByText('Did you perform the exercise?')).toBeTruthy();
    expect(screen.queryByTestId('feedback-set-1')).toBeNull();
    // Confirming without a choice must not pass for a "No": the first press sends nothing, and the
    // same button works once a choice is made.
    confirm();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    confirm();
    await reported(platform);
    // The answer is carried by the status. The first counter is 1 even for "No", so the numbers
    // alone do not say whether a timed exercise was done.
    expect(reports()).toMatchObject([
      { status: 'uncompleted', repsperformed1: 1, repsperformed2: 0, repsperformed3: 0 },
    ]);
  });
});

describe('a report that fails', () => {
  it('shows the failure alert with the status, and "Retry" reports again once the server is back', async () => {
    // One failure is queued, so the first report gets the 500 and the retry falls through to the
    // default answer.
    answers['/patient/plan/exercise'] = [
      json({ error: 'server_error', message: 'Something went wrong on the server.' }, 500),
    ];
    const { platform, store } = draw();
    confirm();
    await reported(platform);
    // The "Retry" button is matched loosely because it carries more than its text; "Cancel" must
    // have exactly these two fields.
    expect(platform.alerts.shown).toEqual([
      {
        title: 'API ERROR!',
        message: 'Status: 500\nMessage: Something went wrong on the server.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Retry' })],
      },
    ]);
    // Kept on the phone to be sent later, and counted as done there meanwhile.
    expect(store.getState().outbox.reports).toHaveLength(1);
    expect(store.getState().plan.byDate[getDateString()].exercises).toHaveLength(1);
    expect(navigationOps(platform)).not.toContain('dismissModal');
    act(() => platform.alerts.press('Retry'));
    // Waits for the modal to close instead of calling reported(), whose condition is already met
    // by the overlay of the first attempt.
    await waitFor(() => expect(navigationOps(platform)).toContain('dismissModal'), { timeout: 8000 });
    // The same report again, not a second one: the server keeps it once.
    const [first, again] = reports();
    // The time of the report identifies it, so a retry has to reuse the first one instead of
    // taking the current time.
    expect(again.performed).toBe(first.performed);
    expect(store.getState().outbox.reports).toEqual([]);
    expect(store.getState().plan.byDate[getDateString()].exercises).toHaveLength(1);
  });

  it('reports the exercise once more on "Retry" when only the plan refresh failed', async () => {
    // The report itself is accepted here; just the following fetch of the plan fails. The body is
    // empty, so the alert has a status and no message.
    answers['/patient/plan/latest'] = [{ status: 503, body: '' }];
    const { platform } = draw();
    confirm();
    await reported(platform);
    expect(platform.alerts.shown[0].message).toBe('Status: 503\nMessage:');
    act(() => platform.alerts.press('Retry'));
    await waitFor(() => expect(navigationOps(platform)).toContain('dismissModal'), { timeout: 8000 });
    // "Retry" starts over from the report rather than from the step that failed, so both requests
    // appear twice, in the same order.
    expect(paths()).toEqual([
      '/patient/plan/exercise',
      '/patient/plan/latest',
      '/patient/plan/exercise',
      '/patient/plan/latest',
    ]);
  });

  it('never shows what the server said unless it is a message the app knows', async () => {
    // A technical text from the server must not reach the patient. The status is still shown,
    // while the message part stays empty.
    answers['/patient/plan/exercise'] = [
      json({ message: 'body/0/status must be equal to one of the allowed values' }, 400),
    ];
    const { platform } = draw();
    confirm();
    await reported(platform);
    expect(platform.alerts.shown[0].message).toBe('Status: 400\nMessage:');
  });

  it('ends quietly when the server refuses the sign-in: the welcome screens follow', async () => {
    // A 401 ends the session instead of raising an alert: the token is gone from the store
    // afterwards, and a retry would make no sense without it.
    answers['/patient/plan/exercise'] = [json({ error: 'invalid_token' }, 401)];
    const { platform, store } = draw();
    confirm();
    await reported(platform);
    expect(platform.alerts.shown).toEqual([]);
    expect(store.getState().auth.token).toBeUndefined();
  });

  it('says so when there is no connection', async () => {
    const { platform } = draw();
    // Changed after drawing and before confirming, so the report goes to a local port where no
    // server is expected and the connection fails.
    configureOrigin('http://127.0.0.1:9');
    confirm();
    await reported(platform);
    // Without any status to show, the alert has a title and a single button, and it offers no
    // retry.
    expect(platform.alerts.shown).toEqual([
      { title: 'You are not connected to the internet.', buttons: [{ text: 'OK' }] },
    ]);
  });
});

describe('the intro session', () => {
  // Builds a day with an empty plan, so the 2 sets of 5 can come only from the intro exercises.
  // The catalogue holds the same ids, which gives the next player a name for its title.
  function introState(ids: string[]): RootState {
    const state = plannedDay({ plan: [], catalogue: ids });
    const introExercises = ids.map((id) => ({
      id,
      exerciseid: id,
      sets: 2,
      repetitions: 5,
      set_duration_s: -1,
    }));
    return { ...state, plan: { ...state.plan, introExercises } };
  }

  it('counts the exercise on the phone only and goes on to the next intro exercise', () => {
    const { platform, store } = draw(
      { introSession: true, isModal: false, exerciseId: 'a' },
      introState(['a', 'b']),
    );
    expect(values()).toEqual([5, 5]);
    // No waiting is needed after this: the intro session involves no server, so the count and the
    // push have happened when the click returns.
    confirm();
    // The new index points at the next exercise: in the list a, b, position 1 is b, which is also
    // the one pushed below.
    expect(store.getState().plan.introSessionIndex).toBe(1);
    expect(server.requests).toEqual([]);
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'push',
      layout: {
        component: {
          name: SCREEN.EXERCISE,
          passProps: { introSession: true, exerciseId: 'b' },
          options: { topBar: { title: { text: 'Exercise b' } } },
        },
      },
    });
  });

  // The state is the same as in the test before and just the exercise on screen differs. What
  // comes next therefore follows from the place of that exercise in the list: b is the last, so no
  // player is pushed.
  it('after the last one, goes on to the page that tells the exercises are done', () => {
    const { platform } = draw(
      { introSession: true, isModal: false, exerciseId: 'b' },
      introState(['a', 'b']),
    );
    confirm();
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'push',
      layout: {
        component: {
          name: SCREEN.INTROSESSION,
          passProps: { type: 'exerciseComplete', overrideBackPress: true },
          options: { popGesture: false, bottomTabs: { visible: false } },
        },
      },
    });
  });

  it('has the help at the left of the top bar on the first intro exercise', () => {
    const { platform } = draw({ introSession: true, firstExercise: true, isModal: false });
    // Collects the top bar of each mergeOptions call. The exact comparison below means the screen
    // sets its buttons once and leaves the right side alone, unlike the player, which has its help
    // on the right.
    const buttons = platform.navigation.calls.flatMap((c) =>
      c.op === 'mergeOptions' ? [c.options.topBar] : [],
    );
    expect(buttons).toEqual([
      { leftButtons: [expect.objectContaining({ id: 'explain', icon: 'navbar-help' })] },
    ]);
    // The button id is the same as in the player, but the text that opens is about giving
    // feedback, so each screen has to answer the press itself.
    act(() =>
      platform.navigation.emit.navigationButtonPressed({ componentId: SCREEN_ID, buttonId: 'explain' }),
    );
    expect(platform.navigation.calls.at(-1)).toMatchObject({
      op: 'showOverlay',
      layout: {
        component: {
          passProps: {
            text: expect.stringMatching(/^It's now time to give us feedback/),
            buttonTitle: 'GOT IT',
          },
        },
      },
    });
  });
});
