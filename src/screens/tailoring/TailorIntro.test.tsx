// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN, TYPE } from '../../core/config';
import { setLanguage } from '../../i18n';
import { signedIn } from '../../testing/fixtures/auth';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import type { FakePlatform } from '../../testing/fakePlatform';
import { json, startHttpTestServer, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { configureOrigin, renderScreen, settleScreen } from '../../testing/renderScreen';
import { createRecordingStore } from '../../testing/testStore';
import { TailorIntro, type TailorIntroProps } from './TailorIntro';

/**
 * One question is enough here: the first test checks that the store holds exactly one after the
 * fetch.
 */
const QUESTIONS = [
  {
    questionid: 'pain_change',
    question: 'Compared with last week?',
    structure: 'vertical',
    options: [{ option: 'Better', value: 'better', optiontype: 'radiobutton' }],
  },
];

/**
 * One server serves the whole file, so its request log and the queued answers are reset before
 * each test.
 */
let server: HttpTestServer;
/** What the server answers next, per path; otherwise a plan that ended yesterday, and the questions. */
let answers: Record<string, Reply[]>;

beforeAll(async () => {
  server = await startHttpTestServer();
  // A queued reply is taken off its list when used, so a queued failure is met once and the next
  // request to that path falls through to the defaults. This is what lets a retry succeed without
  // further setup.
  server.reply((request) => {
    const path = request.url.replace(/^\/api/, '');
    const next = answers[path]?.shift();
    if (next) return next;
    if (path === '/patient/plan/tailoring') return json(QUESTIONS);
    // Both ends are reckoned from the moment of the request, which gives a plan of seven days that
    // is over whenever the tests run.
    return json(planResponse({ startMs: Date.now() - 8 * DAY, endMs: Date.now() - DAY }));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  // The tests compare total request counts, so a request left from an earlier test would upset
  // them.
  server.requests.length = 0;
  answers = {};
});
afterEach(cleanup);

function draw(props: TailorIntroProps = {}) {
  const store = createRecordingStore({ auth: signedIn('a token') });
  renderScreen(TailorIntro, store, props);
  return { store, platform: store.platform };
}

const paths = () => server.requests.map((r) => r.url.replace(/^\/api/, ''));
const start = () => fireEvent.click(screen.getByTestId('tailor-intro-intro-button'));
/**
 * Other navigation calls are dropped and the pushes keep their order, so an empty list means that
 * the screen went nowhere.
 */
const pushes = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((call) =>
    call.op === 'push' ? [{ name: call.layout.component.name, props: call.layout.component.passProps }] : [],
  );
const isLoading = () => screen.getByTestId('tailor-intro-intro-button').getAttribute('aria-busy') === 'true';

/**
 * Waits for the total number of requests since the test began, not for that many new ones. The
 * server logs a request before the screen has dealt with its reply, hence the second wait for the
 * button to stop being busy. By then a failed fetch has raised its alert too, because the screen
 * does both in one go.
 */
async function fetched(count: number): Promise<void> {
  await waitFor(() => expect(paths()).toHaveLength(count), { timeout: 8000 });
  await waitFor(() => expect(isLoading()).toBe(false), { timeout: 8000 });
}

describe('the review’s start page', () => {
  it('fetches the plan and then the questions, ignoring "Start" until both are in', async () => {
    const { platform, store } = draw();
    expect(screen.getByRole('heading', { name: 'Weekly Review' })).toBeTruthy();
    expect(isLoading()).toBe(true);
    // Pressed while the page is still loading, so the press is dropped and not kept for later: no
    // push follows once the fetch ends.
    start();
    await fetched(2);
    expect(paths()).toEqual(['/patient/plan/latest', '/patient/plan/tailoring']);
    expect(pushes(platform)).toEqual([]);
    expect(store.getState().tailoring.questions).toHaveLength(1);

    // The questions are in by now, so this press goes on at once without asking the server again.
    start();
    await settleScreen(2);
    expect(pushes(platform)).toEqual([{ name: SCREEN.TAILORQUESTION, props: { index: 0, answers: [] } }]);
    expect(platform.alerts.shown).toEqual([]);
  });

  // The last column is the number of requests sent when the alert appears: a failed plan stops the
  // sequence after one, failed questions after two.
  it.each<[string, string, string, number]>([
    ['the plan', '/patient/plan/latest', 'API ERROR (001)!', 1],
    ['the questions', '/patient/plan/tailoring', 'API ERROR (002)!', 2],
  ])(
    'a failed fetch of %s tells its status, and "Retry" fetches again',
    async (_what, path, title, sentBefore) => {
      answers[path] = [json({ error: 'server_error', message: 'Internal trouble.' }, 500)];
      const { platform } = draw();
      await fetched(sentBefore);
      // The alert carries the app's own wording for the status; the text the server sent,
      // "Internal trouble.", does not appear.
      expect(platform.alerts.shown).toEqual([
        {
          title,
          message: 'Status: 500\nMessage: Something went wrong on the server.',
          buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Retry' })],
        },
      ]);
      platform.alerts.press('Retry');
      // Retry starts over from the plan even when only the questions failed, so two more requests
      // come in each case: 1 + 2 = 3, or 2 + 2 = 4.
      await fetched(sentBefore + 2);
      expect(paths().slice(sentBefore)).toEqual(['/patient/plan/latest', '/patient/plan/tailoring']);
      expect(platform.alerts.shown).toHaveLength(1);
    },
  );

  it('after "Cancel", "Start" fetches again before it goes on', async () => {
    answers['/patient/plan/tailoring'] = [json({}, 502)];
    const { platform } = draw();
    await fetched(2);
    platform.alerts.press('Cancel');
    // Cancel leaves the page without questions, so this one press both fetches and, once the fetch
    // succeeds, opens the first question.
    start();
    await fetched(4);
    await waitFor(() => expect(pushes(platform).map((p) => p.name)).toEqual([SCREEN.TAILORQUESTION]));
  });

  it('says nothing when the server refuses the sign-in: the welcome screens follow', async () => {
    // A refused sign-in ends the sequence at the plan, so only one request is sent. The logout
    // action takes the place of an alert.
    answers['/patient/plan/latest'] = [json({ error: 'invalid_token' }, 401)];
    const { platform, store } = draw();
    await fetched(1);
    expect(store.types()).toContain(TYPE.LOGOUT);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('without a connection says so', async () => {
    // Called without an origin, this overrides the one set before each test. The plan is fetched
    // first, so its title, 001, is the one shown.
    configureOrigin();
    const { platform } = draw();
    await waitFor(() => expect(platform.alerts.shown).toHaveLength(1), { timeout: 8000 });
    expect(platform.alerts.shown[0]).toMatchObject({
      title: 'API ERROR (001)!',
      message: 'You are not connected to the internet.',
    });
  });
});

describe('the review’s later pages', () => {
  it('"Next" opens the exercise duration with the answers, with no way back into the questions', async () => {
    const planAnswers = [{ questionid: 'pain_change', answer: 'better' }];
    const { platform } = draw({ type: 'next', planAnswers });
    expect(screen.getByRole('heading', { name: 'Next Week’s Goals' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('tailor-intro-next-button'));
    await settleScreen(2);
    // Only the first push is looked at, and toMatchObject lets it carry further options than those
    // listed.
    const [push] = platform.navigation.calls.filter((c) => c.op === 'push');
    expect(push).toMatchObject({
      layout: {
        component: {
          name: SCREEN.GOALQUESTION,
          passProps: { index: 0, introSession: false, planAnswers, overrideBackPress: true },
          options: {
            popGesture: false,
            topBar: { title: { text: 'Exercise sessions' }, backButton: { visible: false } },
          },
        },
      },
    });
    // Only the start page fetches when it opens; this one works from the answers it was given.
    expect(paths()).toEqual([]);
  });

  it('"Next" on the last page ends the review once, however often it is pressed', async () => {
    const { store } = draw({ type: 'complete' });
    expect(screen.getByRole('heading', { name: 'Good Job' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('tailor-intro-complete-button'));
    // The page never shows as loading, so the second press does reach the handler, where the flag
    // set by the first one stops it.
    fireEvent.click(screen.getByTestId('tailor-intro-complete-button'));
    await settleScreen(2);
    expect(store.types().filter((type) => type === TYPE.FINISHED_TAILORING)).toHaveLength(1);
    expect(store.getState().auth.shouldShowLoading).toBe(true);
  });
});
