// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage, translate } from '../../i18n';
import { BUILT_IN_EXERCISES_LOADED } from '../../state/exercises/catalogue';
import { initialRootState } from '../../state/rootReducer';
import { withBuiltInExercises } from '../../testing/builtInExercises';
import { education, library, overview } from '../../testing/fixtures/toolbox';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { SCREEN_ID, renderScreen } from '../../testing/renderScreen';
import { pointConfigAt } from '../../testing/requests';
import { createRecordingStore, type RecordingStore } from '../../testing/testStore';
import { ToolboxExercises } from './ToolboxExercises';
import { ToolboxLibrary } from './ToolboxLibrary';
import { ToolboxLibraryCategory } from './ToolboxLibraryCategory';
import { ToolboxPainReliefExercises } from './ToolboxPainReliefExercises';

/**
 * One server serves the whole file; the tests differ in the reply they set and in the state they
 * start from.
 */
let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
// The language is fixed because rows and titles are compared as English text. The request log is
// emptied so that a test can compare it whole, without entries left by the test before.
beforeEach(() => {
  setLanguage('en');
  pointConfigAt(server.origin);
  server.requests.length = 0;
});
afterEach(cleanup);

/** The server answers the toolbox lists with these ids. */
function answer(lists: { educations?: string[]; exercises?: string[] }) {
  // A URL that does not end in /toolbox/educations is answered with the exercise list. A list left
  // out gives status 500, while an empty list is still truthy and gives 200 with []. So answer({})
  // makes both lists fail, and answer({ exercises: [] }) is a success with nothing in it.
  server.reply(({ url }) => {
    const ids = url.endsWith('/toolbox/educations') ? lists.educations : lists.exercises;
    return ids ? { status: 200, body: JSON.stringify(ids) } : { status: 500, body: '{}' };
  });
}

/**
 * flatMap filters and maps in one pass: a push on the stack of the screen under test becomes
 * [screen, top-bar title, inputs], and other calls, modals among them, become nothing.
 */
function pushed(store: RecordingStore) {
  return store.platform.navigation.calls.flatMap((c) =>
    c.op === 'push' && c.target === SCREEN_ID
      ? [
          [
            c.layout.component.name,
            c.layout.component.options?.topBar?.title?.text,
            c.layout.component.passProps,
          ],
        ]
      : [],
  );
}

/**
 * Two texts share the Sleep category so that grouping shows, and the long one shows how a row
 * title is cut.
 */
const TEXTS = [
  education('e1', 'Sleep', 'Keep moving when your back hurts a little'),
  education('e2', 'Work'),
  education('e3', 'Sleep', 'Rest'),
];

describe('the library', () => {
  it('asks for the toolbox texts once, lists the answer by category and opens a category', async () => {
    // The answer decides the order: e2 comes first, so Work precedes Sleep although the store
    // holds a Sleep text first. e1 and e3 fall into one Sleep row, and 'unknown', which matches no
    // stored text, adds none.
    answer({ educations: ['e2', 'e1', 'e3', 'unknown'] });
    // The stored toolbox list starts empty, so the rows can come only from the server's answer.
    const store = createRecordingStore(library(TEXTS, []));
    renderScreen(ToolboxLibrary, store);
    // Waiting for a row means the answer has arrived, after which the log must hold exactly one
    // request.
    await screen.findByRole('button', { name: 'Work' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/patient/toolbox/educations']);
    const rows = within(screen.getByTestId('toolbox-library')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Work', 'Sleep']);
    fireEvent.click(rows[1]);
    expect(pushed(store)).toEqual([
      [SCREEN.TOOLBOXLIBRARYCATEGORY, 'Sleep', { category: 'Sleep', isToolbox: true }],
    ]);
  });

  it("lists a category's texts by their first words, follows the answer and opens a text in toolbox mode", async () => {
    answer({ educations: ['e3', 'e2', 'e1'] });
    const store = createRecordingStore(library(TEXTS));
    renderScreen(ToolboxLibraryCategory, store, { category: 'Sleep' });
    const titles = () => screen.getAllByRole('button').map((r) => r.textContent);
    // Read before the answer arrives, so the order is still that of the store: e1, then e3. Titles
    // are the first 24 characters plus dots, and the dots follow a short text too. e2 belongs to
    // Work and stays out.
    expect(titles()).toEqual(['Keep moving when your ba...', 'Rest...']);
    await waitFor(() => expect(titles()).toEqual(['Rest...', 'Keep moving when your ba...']));
    // After the answer the order is e3, e1, so the second row is the long text, e1.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(pushed(store)).toEqual([
      [SCREEN.EDUCATIONALTEXT, 'Sleep', { educationId: 'e1', isToolbox: true }],
    ]);
  });

  // undefined makes the server answer 500, and [] makes it answer 200 with an empty list; both
  // must end in the same message.
  it.each([
    ['a failed request', undefined],
    ['an empty answer', []],
  ])('after %s an empty library says so, never a blank screen', async (_case, ids) => {
    answer({ educations: ids });
    renderScreen(ToolboxLibrary, createRecordingStore(library([])));
    // Checked without waiting, while the request is still under way: the empty view shows progress
    // first and its message only afterwards.
    expect(within(screen.getByTestId('toolbox-library-empty')).getByRole('progressbar')).toBeTruthy();
    await screen.findByText(translate('toolboxLibrary.empty'));
  });

  it('keeps the last list when a later request fails', async () => {
    answer({});
    const store = createRecordingStore(library(TEXTS, ['e2']));
    renderScreen(ToolboxLibrary, store);
    // The Work row is there from the start, so without waiting for the failure action the next
    // check would pass before the request had failed.
    await waitFor(() => expect(store.types()).toContain(TYPE.FAILED_TOOL_EDU));
    expect(screen.getAllByRole('button').map((r) => r.textContent)).toEqual(['Work']);
  });
});

describe('the exercise overview', () => {
  it('lists what the server names, updates at once on its answer, and plays an exercise in a modal', async () => {
    answer({ exercises: ['pain_05_01', 'pain_01_01'] });
    const store = createRecordingStore(overview(['pain_01_01']));
    renderScreen(ToolboxExercises, store);
    const names = () => screen.getAllByRole('button').map((r) => r.textContent);
    const { byId } = withBuiltInExercises();
    // The stored list shows at once; only the wait below sees the server's two exercises, in the
    // server's order.
    expect(names()).toEqual([byId.pain_01_01.name]);
    await waitFor(() => expect(names()).toEqual([byId.pain_05_01.name, byId.pain_01_01.name]));
    fireEvent.click(screen.getAllByRole('button')[0]);
    // toMatchObject ignores fields not named here, but the array length must agree, so exactly one
    // modal was opened.
    expect(store.platform.navigation.calls.filter((c) => c.op === 'showModal')).toMatchObject([
      {
        layout: {
          stack: {
            children: [
              {
                name: SCREEN.EXERCISE,
                passProps: { exerciseId: 'pain_05_01', isModal: true, isToolbox: true },
                options: { topBar: { title: { text: byId.pain_05_01.name } } },
              },
            ],
          },
        },
      },
    ]);
    // The modal has to be the only way in: nothing may land on the overview's own stack.
    expect(pushed(store)).toEqual([]);
  });

  it('says there is nothing yet when the server names no exercise', async () => {
    answer({ exercises: [] });
    renderScreen(ToolboxExercises, createRecordingStore());
    await screen.findByText(translate('toolboxExercises.empty'));
  });
});

describe('the pain-relieving exercises', () => {
  it.each(['en', 'nb'] as const)(
    'a %s guest gets the 17 built-in ones without a request, each pushed on this stack',
    async (language) => {
      // Set before the names are read and the screen is drawn, so that both use the same language.
      setLanguage(language);
      const initial = initialRootState();
      const { byId } = withBuiltInExercises();
      // Spreading the initial auth state changes the guest flag alone.
      const store = createRecordingStore({ auth: { ...initial.auth, isGuest: true } });
      renderScreen(ToolboxPainReliefExercises, store);
      await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(17));
      const rows = screen.getAllByRole('button');
      expect(rows[0].textContent).toBe(byId.pain_02_02.name);
      fireEvent.click(rows[0]);
      // Unlike the overview, this screen pushes the exercise on its own stack, and the inputs
      // carry no isModal.
      expect(pushed(store)).toEqual([
        [SCREEN.EXERCISE, byId.pain_02_02.name, { exerciseId: 'pain_02_02', isToolbox: true }],
      ]);
      // Lets pending effects and promises finish. A request started late would otherwise slip past
      // the next check.
      await act(async () => {});
      expect(server.requests).toEqual([]);
      // The full list of actions: loading the built-in exercises is all that was dispatched.
      expect(store.types()).toEqual([BUILT_IN_EXERCISES_LOADED]);
    },
  );
});
