// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage } from '../../i18n';
import type { EducationSource } from '../../state/educations/types';
import { initialRootState, rootReducer } from '../../state/rootReducer';
import { signedIn } from '../../testing/fixtures/auth';
import { startHttpTestServer, json, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import { createTestStore } from '../../testing/testStore';
import { BOTTOM_TABS_ID, TOOLBOX_STACK } from '../components/containers';
import { EducationalText } from './EducationalText';

let server: HttpTestServer;
/**
 * The reply the server gives next. A test may replace it before pressing "Complete".
 */
let answer: Reply;
beforeAll(async () => {
  server = await startHttpTestServer();
  // The arrow function reads `answer` at the time of each request; passing the value itself would
  // fix it before any test had set one.
  server.reply(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  setLanguage('en');
  configureOrigin(server.origin);
  server.requests.length = 0;
  // Back to success each time, so the 500 set by the failure test does not carry over.
  answer = json({ message: 'Education report saved.', saved: 1 });
});
afterEach(cleanup);

/**
 * A text item with overrides. `fields` is spread last, so an explicit undefined wins over the
 * default: `item({ longmessage: undefined })` is an item without a longer text.
 */
function item(fields: Partial<EducationSource> = {}): EducationSource {
  return {
    educationid: 'edu_1',
    headcomponent: 'Understanding pain',
    shortmessage: 'Most back pain gets better within weeks.',
    longmessage: 'Almost everyone has back pain at some point.',
    ...fields,
  };
}

/**
 * Renders the screen for one stored record, signed in, and takes the id from the record so the two
 * always match. Extra props, such as `isToolbox`, are added last.
 */
function draw(record: EducationSource, props: Record<string, unknown> = {}) {
  const state = rootReducer(
    { ...initialRootState(), auth: signedIn('a token') },
    { type: TYPE.RECEIVE_EDUCATIONS, payload: [record], receivedAt: Date.now() },
  );
  const store = createTestStore(state, { log: () => {}, sessionEnded: () => {} });
  renderScreen(EducationalText, store, { educationId: record.educationid, ...props });
  return store;
}

const complete = () => fireEvent.click(screen.getByTestId('education-complete'));

describe('the text', () => {
  it('shows the longer text only once "Read More" is pressed', () => {
    draw(item());
    expect(screen.getByText('Most back pain gets better within weeks.')).toBeTruthy();
    // The longer text is not rendered at all before the press, rather than hidden by a style, so a
    // query finds nothing.
    expect(screen.queryByText('Almost everyone has back pain at some point.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Read More' }));
    expect(screen.getByText('Almost everyone has back pain at some point.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
  });

  it('has no "Read More" for an item without a longer text', () => {
    draw(item({ longmessage: undefined }));
    expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
  });
});

describe('the tool link', () => {
  // Keeps just the pushes, in order, reduced to target, name and props. Other calls, such as
  // `setRoot` and `mergeOptions`, map to an empty list and drop out.
  const pushes = (store: ReturnType<typeof draw>) =>
    store.platform.navigation.calls.flatMap((c) =>
      c.op === 'push'
        ? [{ target: c.target, name: c.layout.component.name, props: c.layout.component.passProps }]
        : [],
    );

  // Each row gives the `tool` value and the screens it must push, in order. Where a tool lies
  // deeper in the toolbox its parent is pushed first: "Information" pushes the about screen and
  // then the info screen, so going back passes through the parent.
  it.each<[string, { name: string; props?: unknown }[]]>([
    [
      'Link to pain relief exercises',
      [{ name: SCREEN.TOOLBOXPAINRELIEF }, { name: SCREEN.TOOLBOXPAINRELIEFEXERCISES }],
    ],
    ['Sleep Tool', [{ name: SCREEN.TOOLBOXSLEEPREMINDER }]],
    ['Relaxation Tool', [{ name: SCREEN.TOOLBOXRELAXATION }]],
    ['Goal Setting', [{ name: SCREEN.TOOLBOXGOALSETTING }]],
    [
      'Information',
      [
        { name: SCREEN.TOOLBOXABOUTLBP },
        { name: SCREEN.TOOLBOXINFO, props: { contentType: 'generalInfo', title: 'General Information' } },
      ],
    ],
    [
      'Progression Guide',
      [
        { name: SCREEN.TOOLBOXABOUTLBP },
        { name: SCREEN.TOOLBOXINFO, props: { contentType: 'progressGuide', title: 'Progression Guide' } },
      ],
    ],
    [
      'Encouraging self-management of LBP',
      [
        { name: SCREEN.TOOLBOXABOUTLBP },
        { name: SCREEN.TOOLBOXINFO, props: { contentType: 'selfManagement', title: 'Self Management' } },
      ],
    ],
    [
      'Caution (red flags)',
      [
        { name: SCREEN.TOOLBOXABOUTLBP },
        { name: SCREEN.TOOLBOXINFO, props: { contentType: 'caution', title: 'Caution' } },
      ],
    ],
  ])('"%s" opens its tool in the toolbox tab and leaves the text open', async (tool, screens) => {
    const store = draw(item({ tool, link_to_tool: 'Open the tool' }));
    // The pushes are aimed at the toolbox stack, so a root holding that stack has to be in place
    // before the link is pressed.
    await store.platform.navigation.setRoot({
      root: {
        bottomTabs: {
          id: BOTTOM_TABS_ID,
          children: [{ stack: { id: TOOLBOX_STACK, children: [{ name: SCREEN.TOOLBOX }] } }],
        },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open the tool' }));
    // Switching the tab is expected as the last call, after the pushes. Waiting for it means the
    // list of pushes is complete when it is compared.
    await waitFor(() =>
      expect(store.platform.navigation.calls.at(-1)).toEqual({
        op: 'mergeOptions',
        componentId: BOTTOM_TABS_ID,
        options: { bottomTabs: { currentTabIndex: 1 } },
      }),
    );
    // `props: undefined` comes before the spread, so it is only a default: the sleep tool's row
    // keeps it, while an info row replaces it with its own content type and title.
    expect(pushes(store)).toEqual(screens.map((s) => ({ target: TOOLBOX_STACK, props: undefined, ...s })));
    // No pop for this screen may appear, because the user should find the text still open on
    // returning to its tab.
    expect(store.platform.navigation.calls.some((c) => c.op === 'pop' && c.componentId === SCREEN_ID)).toBe(
      false,
    );
  });

  // Both rows carry a label, which shows that a label alone is not enough: without a recognised
  // tool there is nothing to open and no button is drawn.
  it.each([
    ['a tool the app does not know', { tool: 'Breathing Tool', link_to_tool: 'Breathe' }],
    ['no tool', { tool: undefined, link_to_tool: 'Open' }],
  ])('is not there for %s', (_case, fields) => {
    draw(item(fields));
    expect(screen.queryByTestId('education-tool-link')).toBeNull();
  });

  it('is named after the tool when the item gives it no label', () => {
    draw(item({ tool: 'Sleep Tool', link_to_tool: undefined }));
    // This label is the translation of the link's own name, not the raw `tool` string; in English
    // the two read alike.
    expect(screen.getByRole('button', { name: 'Sleep Tool' })).toBeTruthy();
  });
});

describe('"Complete"', () => {
  it('reports the item as read (no quiz) and goes back', async () => {
    const store = draw(item());
    complete();
    // The pop follows the report, which goes over real HTTP to the test server, hence the longer
    // wait.
    await waitFor(
      () => expect(store.platform.navigation.calls.at(-1)).toEqual({ op: 'pop', componentId: SCREEN_ID }),
      { timeout: 8000 },
    );
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
    // A text uses the same report as the quiz, so both quiz flags are sent as false. The address
    // is checked along with the body.
    expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      [
        '/api/patient/plan/education',
        [{ educationid: 'edu_1', is_quiz: false, is_correct: false, performed: expect.any(Number) }],
      ],
    ]);
  });

  it('in the toolbox goes back without a word to the server', async () => {
    const store = draw(item(), { isToolbox: true });
    complete();
    // A request that must not happen cannot be waited for, so the test gives a stray one 50 ms to
    // arrive before checking that the list is empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.platform.navigation.calls).toEqual([{ op: 'pop', componentId: SCREEN_ID }]);
    expect(server.requests).toEqual([]);
    // Opening an item from the toolbox must not mark it as done in the day's plan either.
    expect(store.getState().plan.educationsDone).toEqual([]);
  });

  it('keeps the item read on the phone when the report fails, and offers to send it again', async () => {
    answer = json({ error: 'server_error' }, 500);
    const store = draw(item());
    complete();
    // The alert is the sign that the report has failed; the checks on the state and navigation
    // make sense only after it.
    await waitFor(() => expect(store.platform.alerts.shown).toHaveLength(1), { timeout: 8000 });
    expect(store.platform.alerts.shown[0].message).toBe(
      'Status: 500\nMessage: Something went wrong on the server.',
    );
    // The item counts as done although the server refused the report, so reading it is not lost
    // with the failed request.
    expect(store.getState().plan.educationsDone).toEqual(['edu_1']);
    // A failed report leaves the screen open, since going back belongs to `onDone`.
    expect(store.platform.navigation.calls.some((c) => c.op === 'pop')).toBe(false);
  });

  it('has each appearance counted as a view of this item', () => {
    const store = draw(item());
    // The event comes from outside React, so `act` lets any resulting updates settle before the
    // check.
    act(() =>
      store.platform.navigation.emit.componentDidAppear({
        componentId: SCREEN_ID,
        componentName: SCREEN.EDUCATIONALTEXT,
      }),
    );
    // The path is the same for each text, so the title carries the item's id to tell the views
    // apart.
    expect(store.platform.analytics.screens).toEqual([{ path: 'tamblin.EducationalText', title: 'edu_1' }]);
  });
});
