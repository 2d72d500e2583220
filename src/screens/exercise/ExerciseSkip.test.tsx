// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { signedIn } from '../../testing/fixtures/auth';
import { plannedDay } from '../../testing/fixtures/exercises';
import { DAY, planResponse } from '../../testing/fixtures/plan';
import { startHttpTestServer, json, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { ExerciseSkip } from './ExerciseSkip';

const ID = 'core_01_02';

/**
 * Shared by all tests. The reply function reads `afterSkip` and `skipAnswer` at each request, so a
 * test can change them at any time before it confirms.
 */
let server: HttpTestServer;
let afterSkip: string[];
let skipAnswer: Reply;
beforeAll(async () => {
  server = await startHttpTestServer();
  // The plan is recognised by the end of its URL; every other request gets `skipAnswer`. The plan
  // runs from a day ago to six days ahead, so that today lies inside it.
  server.reply((request) =>
    request.url.endsWith('/patient/plan/latest')
      ? json(planResponse({ startMs: Date.now() - DAY, endMs: Date.now() + 6 * DAY, exercises: afterSkip }))
      : skipAnswer,
  );
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  // Empties the server's own array in place, so that requests of an earlier test are not counted
  // in the next.
  server.requests.length = 0;
  afterSkip = [ID];
  skipAnswer = json({ message: 'Exercise report saved.', saved: 1 });
});
afterEach(cleanup);

/**
 * Plans the skipped exercise and one other, signed in, and opens the screen as a modal, so a
 * successful skip ends in `dismissModal`. The store is returned for its state and the recorded
 * platform calls.
 */
function draw() {
  const store = createTestStore(
    { ...plannedDay({ plan: [ID, 'back_01_01'] }), auth: signedIn('a token') },
    { log: () => {}, sessionEnded: () => {} },
  );
  renderScreen(ExerciseSkip, store, { exerciseId: ID, isModal: true });
  return store;
}

const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const confirm = () => fireEvent.click(screen.getByTestId('skip-confirm'));
/**
 * The plan fetch is left out by taking POST requests only. Each body is itself a list of reports,
 * which is why the expected value below is a list within a list.
 */
const sent = () => server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));

describe('skipping an exercise', () => {
  it.each([
    ['Pain during exercise', 'No', 'skip', 'pain'],
    ['Too easy', 'Yes', 'skip_replace', 'easy'],
  ])('"%s" and %s report status %s with reason %s', async (reason, alternative, status, sentReason) => {
    const store = draw();
    choose(reason);
    choose(alternative);
    confirm();
    // The modal closes only through `onDone`, so waiting for it lets the report go out before the
    // requests are examined.
    await waitFor(() => expect(store.platform.navigation.calls.at(-1)?.op).toBe('dismissModal'), {
      timeout: 8000,
    });
    expect(sent()).toEqual([[{ exerciseid: ID, performed: expect.any(Number), status, reason: sentReason }]]);
  });

  it('returns to a list made from the plan the server gives after the skip, without the skip counted as done', async () => {
    // The server's new plan has another exercise in place of the skipped one, so the list checked
    // below can only come from the second fetch.
    afterSkip = ['ab_01_01', 'back_01_01'];
    const store = draw();
    choose('Too easy');
    choose('Yes');
    confirm();
    await waitFor(
      () =>
        expect(store.platform.navigation.calls.at(-1)).toEqual({
          op: 'dismissModal',
          componentId: SCREEN_ID,
        }),
      {
        timeout: 8000,
      },
    );
    expect(store.getState().plan.exercises.map((e) => e.id)).toEqual(['ab_01_01', 'back_01_01']);
    // A skip must not appear among the exercises done on a day, or it would count as progress.
    expect(Object.values(store.getState().plan.byDate).flatMap((day) => day.exercises)).toEqual([]);
  });

  it.each([
    ['a reason but no answer to the second question', ['Too difficult']],
    ['an answer but no reason', ['No']],
  ])('does nothing with %s', async (_case, choices) => {
    draw();
    choices.forEach(choose);
    confirm();
    // That nothing was sent cannot be waited for, so the test allows 50 ms in which a wrong
    // request would reach the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toEqual([]);
  });

  it('holds one reason at a time', () => {
    draw();
    choose('Too easy');
    choose('Instructions unclear');
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.getAttribute('aria-label'))).toEqual(['Instructions unclear']);
  });

  it("tells a refused skip in the patient's words, not the server's", async () => {
    // The server's message differs from the one expected below; only the status, 400, is carried
    // into the alert.
    skipAnswer = json({ error: 'invalid_request', message: 'a skip needs a reason' }, 400);
    const store = draw();
    choose('Too easy');
    choose('No');
    confirm();
    await waitFor(() => expect(store.platform.alerts.shown).toHaveLength(1), { timeout: 8000 });
    expect(store.platform.alerts.shown[0]).toMatchObject({
      title: 'API ERROR!',
      message: 'Status: 400\nMessage: The server could not accept what the app sent.',
    });
  });
});
