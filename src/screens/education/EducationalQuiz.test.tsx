// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage } from '../../i18n';
import { initialRootState, rootReducer } from '../../state/rootReducer';
import { signedIn } from '../../testing/fixtures/auth';
import { startHttpTestServer, json, type HttpTestServer } from '../../testing/httpTestServer';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { EducationalQuiz } from './EducationalQuiz';

/**
 * One server serves the whole file: it starts once, and its request log is emptied before each
 * test, so the tests must run one after another.
 */
let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
  // Each request gets the same success reply, so the tests judge the screen by what it sent, read
  // from `server.requests`.
  server.reply(() => json({ message: 'Education report saved.', saved: 1 }));
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  // Requests left from an earlier test would break the checks below, which compare the whole list.
  server.requests.length = 0;
});
afterEach(cleanup);

/**
 * Signs in, stores one quiz whose right answer is "No" (`answer: false`), renders the screen for
 * it and puts it on a stack. Await it before touching the screen, because the recorded calls are
 * cleared only after the push has finished.
 */
async function draw(props: Record<string, unknown> = {}) {
  const quiz = {
    educationid: 'edu_quiz_01',
    headcomponent: 'Understanding pain',
    shortmessage: 'Pain is a signal.',
    question: 'Does more pain always mean more damage?',
    answer: false,
    answer_text: 'No. A sensitive back can hurt a lot without being damaged.',
  };
  // The quiz goes in through the real reducer, so the screen looks it up by id just as it would
  // after a fetch.
  const state = rootReducer(
    { ...initialRootState(), auth: signedIn('a token') },
    { type: TYPE.RECEIVE_EDUCATIONS, payload: [quiz], receivedAt: Date.now() },
  );
  const store = createTestStore(state, { log: () => {}, sessionEnded: () => {} });
  renderScreen(EducationalQuiz, store, { educationId: 'edu_quiz_01', ...props });
  // The quiz sits on a stack (the fake kit refuses stack operations on ids it never saw).
  await store.platform.navigation.push('stack', {
    component: { id: SCREEN_ID, name: SCREEN.EDUCATIONALQUIZ },
  });
  // The push above is recorded too; dropping it lets a test compare the full list of calls with
  // what the screen itself did.
  store.platform.navigation.calls.length = 0;
  return store;
}

const answer = (name: 'Yes' | 'No') => fireEvent.click(screen.getByRole('radio', { name }));
const submit = () => fireEvent.click(screen.getByTestId('quiz-submit'));
const complete = () => fireEvent.click(screen.getByTestId('quiz-complete'));

describe('the quiz', () => {
  it('takes no "Submit" without an answer, and lets the answer change until then', async () => {
    await draw();
    expect(screen.getByText('Does more pain always mean more damage?')).toBeTruthy();
    // Nothing is chosen yet, so this press must leave the question view, and with it the button,
    // in place.
    submit();
    expect(screen.getByTestId('quiz-submit')).toBeTruthy();
    answer('Yes');
    answer('No');
    expect(screen.getByRole('radio', { name: 'No' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Yes' }).getAttribute('aria-checked')).toBe('false');
  });

  // The stored answer is false: "No" gives false === false, so right, while "Yes" gives true ===
  // false, so wrong.
  it.each([
    ['No', 'That is correct!', true, 'quiz-correct-picture'],
    ['Yes', 'That is false', false, 'quiz-incorrect-picture'],
  ] as const)(
    'answered %s: "%s", the explanation, and a report with is_correct %s',
    async (given, verdict, right, picture) => {
      const store = await draw();
      answer(given);
      submit();
      expect(screen.getByTestId('quiz-verdict').textContent).toBe(verdict);
      expect(screen.getByTestId(picture)).toBeTruthy();
      expect(screen.getByText('No. A sensitive back can hurt a lot without being damaged.')).toBeTruthy();
      complete();
      // Going back happens only in the report's `onDone`, so by the time `popToRoot` is seen the
      // request has been made and can be checked.
      await waitFor(
        () =>
          expect(store.platform.navigation.calls.at(-1)).toEqual({ op: 'popToRoot', componentId: SCREEN_ID }),
        {
          timeout: 8000,
        },
      );
      // Comparing the whole list also proves there was one request, with one entry in its array.
      // The time comes from the clock, so just its type is checked.
      expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([
        [{ educationid: 'edu_quiz_01', is_quiz: true, is_correct: right, performed: expect.any(Number) }],
      ]);
      // Right or wrong, the item is read.
      expect(store.getState().plan.educationsDone).toEqual(['edu_quiz_01']);
    },
  );

  it('takes the way back away once submitted, so the answer stands', async () => {
    const store = await draw();
    answer('Yes');
    submit();
    expect(store.platform.navigation.calls).toEqual([
      {
        op: 'mergeOptions',
        componentId: SCREEN_ID,
        options: { topBar: { backButton: { visible: false } }, popGesture: false },
      },
    ]);
    // The answer view draws no radio buttons, so the choice cannot be changed from there either.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('in the toolbox goes back to the first screen without reporting', async () => {
    const store = await draw({ isToolbox: true });
    answer('No');
    submit();
    complete();
    await waitFor(() => expect(store.platform.navigation.calls.at(-1)?.op).toBe('popToRoot'));
    expect(server.requests).toEqual([]);
  });
});
