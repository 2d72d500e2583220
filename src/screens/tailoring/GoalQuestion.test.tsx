// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage } from '../../i18n';
import { PLAN_ONGOING } from '../../state/tailoring/goalSteps';
import type { RootState } from '../../state/storeTypes';
import { signedIn } from '../../testing/fixtures/auth';
import { plannedDay } from '../../testing/fixtures/exercises';
import type { FakePlatform } from '../../testing/fakePlatform';
import { json, startHttpTestServer, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { configureOrigin, renderScreen, settleScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { GoalQuestion, type GoalQuestionProps } from './GoalQuestion';

/**
 * One server serves all the tests in turn. Its request log and the queued answers are emptied
 * before each test, so the counts below start from nothing.
 */
let server: HttpTestServer;
/** What the server answers next, per path; other paths answer 200 with `{}`, the summary an average. */
let answers: Record<string, Reply[]>;

beforeAll(async () => {
  server = await startHttpTestServer();
  server.reply((request) => {
    // The prefix goes and a number at the end becomes a placeholder:
    // /api/patient/plan/activity_goal/8200 is looked up as /patient/plan/activity_goal/:goal. A
    // test can so queue an answer without knowing which goal will be sent.
    const path = request.url.replace(/^\/api/, '').replace(/\/\d+$/, '/:goal');
    // shift() takes the answer off the queue, so each one is used once and the next request to
    // that path gets the default. The retry after a refusal depends on this.
    const next = answers[path]?.shift();
    if (next) return next;
    if (path === '/patient/plan/summary') return json({ steps_average: 6421 });
    return json({});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  // Set again for each test, since the test of a missing connection changes the origin.
  configureOrigin(server.origin);
  // Emptied in place, because the array belongs to the server object; the tests read that same
  // array through sent().
  server.requests.length = 0;
  answers = {};
});
afterEach(cleanup);

/**
 * One answer is a number and one is text, to show that the number 7 is sent as '7' while the text
 * goes unchanged.
 */
const ANSWERS = [
  { questionid: 'pain_level', answer: 7 },
  { questionid: 'pain_area', answer: 'lbp;np' },
];

/**
 * Renders the page for a signed-in patient with a planned day. The default of 12 minutes is not
 * one of the choices, so every test of the duration also passes through the rounding up to 15.
 */
function draw(props: Partial<GoalQuestionProps> = {}, exercisesDuration = 12) {
  const day = plannedDay({ plan: ['core_01_02'] });
  const state: Partial<RootState> = {
    ...day,
    auth: signedIn('a token'),
    user: { ...day.user, exercisesDuration },
  };
  const store = createTestStore(state, { log: () => {} });
  renderScreen(GoalQuestion, store, props);
  return { store, platform: store.platform };
}

/**
 * The requests in the order they arrived, without the /api prefix and with the body parsed; a
 * request without a body has undefined there.
 */
const sent = () =>
  server.requests.map((r) => ({
    method: r.method,
    path: r.url.replace(/^\/api/, ''),
    body: r.body ? (JSON.parse(r.body) as unknown) : undefined,
  }));
/**
 * The pages pushed, with their props. Other navigation calls become empty lists, which flatMap
 * drops.
 */
const pushes = (platform: FakePlatform) =>
  platform.navigation.calls.flatMap((call) =>
    call.op === 'push' ? [{ name: call.layout.component.name, props: call.layout.component.passProps }] : [],
  );
/**
 * Just the order of overlay calls: one show followed by one dismissal means that the loader came
 * up once and was taken away.
 */
const overlays = (platform: FakePlatform) =>
  platform.navigation.calls
    .filter((c) => c.op === 'showOverlay' || c.op === 'dismissOverlay')
    .map((c) => c.op);

/** Presses the button and waits until the page is done with it: the loading overlay is gone again. */
async function press(platform: FakePlatform): Promise<void> {
  // Only calls after this point count. When a test presses twice, the dismissal from the first
  // press would otherwise end the second wait at once.
  const before = platform.navigation.calls.length;
  fireEvent.click(screen.getByTestId('goal-question-next'));
  await waitFor(
    () => expect(platform.navigation.calls.slice(before).some((c) => c.op === 'dismissOverlay')).toBe(true),
    { timeout: 8000 },
  );
  // The page dismisses the loader before it pushes the next page or shows an alert, so the wait
  // above can end too early for either. Settling lets that remaining work run.
  await settleScreen(4);
}

/** The items the value's picker offers, and what choosing one does. */
function openPicker(platform: FakePlatform) {
  fireEvent.click(screen.getByTestId('goal-question-value'));
  // The press opens the picker synchronously, so its overlay is the latest navigation call. The
  // check on op also narrows the type, which gives access to the layout below.
  const call = platform.navigation.calls.at(-1)!;
  if (call.op !== 'showOverlay') throw new Error('no picker opened');
  expect(call.layout.component.name).toBe(SCREEN.LIGHTBOXPICKER);
  return call.layout.component.passProps as {
    options: { label: string; value: number }[];
    selectedValue: number;
    onSelectValue?: (value: unknown) => void;
  };
}

describe('the exercise duration page', () => {
  it('shows the stored duration rounded up, and its picker offers 10 to 60 minutes', () => {
    const { platform } = draw();
    expect(screen.getByTestId('goal-question-value').textContent).toBe('15 MIN');
    const picker = openPicker(platform);
    // The picker gets the rounded value, not the stored 12, so its wheel can find it among the
    // options.
    expect(picker.selectedValue).toBe(15);
    expect(picker.options.map((o) => o.label)).toEqual(
      [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60].map((n) => `${n} MIN`),
    );
    expect(screen.getByTestId('goal-question-next').textContent).toBe('NEXT');
  });

  // The cases differ in one thing, the questions in the body of the last request: the intro
  // session sends an empty list even though answers were passed in.
  it.each<[string, Partial<GoalQuestionProps>, unknown[]]>([
    [
      'the weekly review sends its answers as text',
      { planAnswers: ANSWERS },
      [
        { questionid: 'pain_level', answer: '7' },
        { questionid: 'pain_area', answer: 'lbp;np' },
      ],
    ],
    ['the intro session sends none', { introSession: true, planAnswers: ANSWERS }, []],
  ])(
    'stores and saves the duration, reads the average, asks for the next plan: %s',
    async (_case, props, questions) => {
      const { platform, store } = draw(props);
      await press(platform);
      // Compares the whole list, so it fixes the order and the number of requests: the settings
      // are saved first, the average is read next, and the plan is asked for last.
      expect(sent()).toEqual([
        expect.objectContaining({ method: 'POST', path: '/patient/appsettings' }),
        expect.objectContaining({ method: 'GET', path: '/patient/plan/summary' }),
        { method: 'POST', path: '/patient/plan/next', body: { exercises_duration: 15, questions } },
      ]);
      // What is saved is the 15 on the screen, though the patient never opened the picker and the
      // store began with 12.
      expect((sent()[0].body as { exercisesDuration: number }).exercisesDuration).toBe(15);
      expect(store.getState().user.exercisesDuration).toBe(15);
      // From here on a restart comes back to the review, not to the plan.
      expect(store.getState().plan.shouldUpdateStepGoal).toBe(true);
      // The second page is the same screen with index 1. The average travels in its props, so it
      // has to be read before this push.
      expect(pushes(platform)).toEqual([
        {
          name: SCREEN.GOALQUESTION,
          props: {
            index: 1,
            introSession: props.introSession ?? false,
            overrideBackPress: true,
            averageSteps: 6421,
          },
        },
      ]);
      expect(overlays(platform)).toEqual(['showOverlay', 'dismissOverlay']);
      expect(platform.alerts.shown).toEqual([]);
    },
  );

  // What one press leads to: whether the next page opens, with which average, or else the alert's
  // message, and how many requests were sent by then.
  type Outcome = { pushed: boolean; average?: number; alert?: string; sent: number };
  // Each case replaces the answer of one path and leaves the others at their defaults. A sent
  // count of 1 shows that the flow stopped at the settings; 3 shows that it went all the way to
  // the plan request.
  it.each<[string, Record<string, Reply>, Outcome]>([
    [
      'a plan already made counts as made',
      { '/patient/plan/next': json({ message: PLAN_ONGOING }, 409) },
      { pushed: true, average: 6421, sent: 3 },
    ],
    [
      'an average the server cannot give is 0',
      { '/patient/plan/summary': json({}, 500) },
      { pushed: true, average: 0, sent: 3 },
    ],
    [
      'a refused settings save stops before the plan',
      { '/patient/appsettings': json({ error: 'invalid_request' }, 400) },
      {
        pushed: false,
        alert: 'Status: 400\nMessage: The server could not accept what the app sent.',
        sent: 1,
      },
    ],
    [
      // What the server said in its own words is not shown.
      'a refused next plan keeps the page',
      { '/patient/plan/next': json({ message: 'No.' }, 500) },
      { pushed: false, alert: 'Status: 500\nMessage:', sent: 3 },
    ],
  ])('%s', async (_case, replies, outcome) => {
    // Queued once per path, so a second press meets the default answers.
    for (const [path, reply] of Object.entries(replies)) answers[path] = [reply];
    const { platform } = draw({ planAnswers: ANSWERS });
    await press(platform);
    expect(sent()).toHaveLength(outcome.sent);
    // The loader has to go after a refusal too, or it would cover the page that the patient is to
    // use again.
    expect(overlays(platform)).toEqual(['showOverlay', 'dismissOverlay']);
    if (outcome.pushed) {
      expect(pushes(platform).map((p) => p.props)).toEqual([
        expect.objectContaining({ index: 1, averageSteps: outcome.average }),
      ]);
      expect(platform.alerts.shown).toEqual([]);
    } else {
      expect(pushes(platform)).toEqual([]);
      expect(platform.alerts.shown).toEqual([
        { title: 'Your choice could not be saved. Please try again.', message: outcome.alert },
      ]);
      // The patient can press again, and this time it goes through.
      await press(platform);
      // The first press pushed nothing, so the single push comes from the second one. It also
      // shows that the button was released after the failure.
      expect(pushes(platform)).toHaveLength(1);
    }
  });

  it('a missing connection says so and sends nothing more', async () => {
    // Nothing listens there: the request never reaches a server.
    configureOrigin();
    // Drawn after the origin is changed, so the press below already uses the new one.
    const { platform } = draw();
    await press(platform);
    expect(platform.alerts.shown).toEqual([{ title: 'You are not connected to the internet.' }]);
    // The flow ends at the failure, and the alert is the only thing the patient sees.
    expect(pushes(platform)).toEqual([]);
  });
});

describe('the daily step goal page', () => {
  it('tells the average and the recommended goal with "." thousands, and offers the range in hundreds', () => {
    // An average above the recommended goal, with five digits, to show the separator in both
    // numbers of the text.
    const { platform } = draw({ index: 1, averageSteps: 12000 });
    expect(screen.getByTestId('goal-question-text').textContent).toBe(
      'Select your daily step goal. Last week you did an average of 12.000. We recommend you do 7.500 steps or more on a daily basis.',
    );
    expect(screen.getByTestId('goal-question-value').textContent).toBe('7.500');
    const { options, selectedValue } = openPicker(platform);
    expect(selectedValue).toBe(7500);
    // From 5000 to 9000 in steps of 100, both ends included: 4000 / 100 + 1 = 41.
    expect(options).toHaveLength(41);
    expect(options.slice(0, 2)).toEqual([
      { label: '5.000', value: 5000 },
      { label: '5.100', value: 5100 },
    ]);
    expect(options.at(-1)).toEqual({ label: '9.000', value: 9000 });
    expect(screen.getByTestId('goal-question-next').textContent).toBe('SUBMIT');
  });

  // Both cases send the same request; introSession decides only which page follows.
  it.each<[string, Partial<GoalQuestionProps>, string, Record<string, unknown>]>([
    ['the weekly review ends on its last page', {}, SCREEN.TAILORINTRO, { type: 'complete' }],
    [
      'the intro session goes on to its "plan complete" page',
      { introSession: true },
      SCREEN.INTROSESSION,
      {
        type: 'planComplete',
      },
    ],
  ])('sets the chosen goal; %s', async (_case, props, name, passProps) => {
    const { platform, store } = draw({ index: 1, ...props });
    const { onSelectValue } = openPicker(platform);
    // Calls the callback directly, as the picker does when a value is confirmed.
    onSelectValue?.(8200);
    await settleScreen(2);
    expect(screen.getByTestId('goal-question-value').textContent).toBe('8.200');
    // Choosing changes the page only; the goal is set by the button.
    expect(sent()).toEqual([]);
    await press(platform);
    // The goal is part of the path, and it is the chosen 8200, not the recommended 7500. No other
    // request goes out from this page.
    expect(sent()).toEqual([
      expect.objectContaining({ method: 'PUT', path: '/patient/plan/activity_goal/8200' }),
    ]);
    expect(pushes(platform)).toEqual([{ name, props: passProps }]);
    // The text keeps the goal recommended when the page opened.
    expect(screen.getByTestId('goal-question-text').textContent).toContain('7.500 steps');
    // The step page leaves the duration alone: the store still holds 12, not the rounded 15.
    expect(store.getState().user.exercisesDuration).toBe(12);
  });

  it('a refused goal keeps the page and says so', async () => {
    // The key is the path after the server's replacement of the number, so it matches whichever
    // goal the page sends.
    answers['/patient/plan/activity_goal/:goal'] = [json({ error: 'server_error' }, 500)];
    const { platform } = draw({ index: 1 });
    await press(platform);
    expect(pushes(platform)).toEqual([]);
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([
      'Your choice could not be saved. Please try again.',
    ]);
  });
});
