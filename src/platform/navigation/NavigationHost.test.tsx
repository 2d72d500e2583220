// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from './createNavigation';
import { DEFAULT_NAVIGATION_STYLE } from './NavigationHost';
import { connectBrowser } from './web';
import type { NavigationKit, ScreenComponent, ScreenProps } from './types';

// Draws the kit's Host in jsdom, drives it through the kit's own calls and checks what ends up on
// the page. A test that draws first builds a kit, then mounts the Host, and then sets a root or
// shows something, with each step run inside act so that promises, effects and redraws have
// settled before anything is read. The second group also connects the browser, so that keys,
// history and page visibility reach the kit as window or document events. Cleanup unmounts each
// test's tree, because all tests share one document.
afterEach(cleanup);

/** A screen with local state, and a log of the appeared events it received through its own listener. */
function makeKit() {
  // Gives the back button an accessible name of its own, so the tests find it as 'Go back' and not
  // under the 'Back' that the bar falls back to.
  const kit = createNavigation({ backLabel: () => 'Go back' });
  const heard: string[] = [];
  // Defined inside makeKit so that it closes over this kit's events and this log; two tests never
  // write to the same array.
  const Counter: ScreenComponent = ({ componentId, label }: ScreenProps) => {
    const [count, setCount] = useState(0);
    // The effect returns what the subscription returns, so React removes the listener when the
    // screen unmounts or its id or label changes.
    useEffect(
      () =>
        kit.events.onComponentDidAppear((e) => {
          // Covered screens stay mounted and keep listening, so each one must pick out its own id.
          // Without this check a push would also log the label of the screen beneath.
          if (e.componentId === componentId) heard.push(String(label));
        }),
      [componentId, label],
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`count ${String(label)}`}
        onPress={() => setCount(count + 1)}
      >
        <Text>{`${String(label)}: ${count}`}</Text>
      </Pressable>
    );
  };
  kit.registerComponent('Counter', () => Counter);
  return { kit, heard };
}

/**
 * The async act also flushes the effects of the first draw, so the Host is attached to the kit
 * before a test makes its next call.
 */
async function mount(kit: NavigationKit) {
  await act(async () => {
    render(<kit.Host />);
  });
}

/**
 * Takes plain and promise-returning actions alike. Awaiting inside act means the redraw that an
 * action causes is finished when step returns, and a rejected promise fails the test at that step.
 */
async function step(action: () => unknown) {
  await act(async () => {
    await action();
  });
}

describe('NavigationHost', () => {
  it('keeps a covered screen mounted, so its local state is there when it is uncovered', async () => {
    const { kit } = makeKit();
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: { stack: { id: 'S', children: [{ name: 'Counter', passProps: { label: 'first' } }] } },
      }),
    );
    // Each click redraws before the next one. That matters because the handler adds one to the
    // count it closed over: 0 becomes 1, then 1 becomes 2.
    fireEvent.click(screen.getByRole('button', { name: 'count first' }));
    fireEvent.click(screen.getByRole('button', { name: 'count first' }));
    await step(() => kit.push('S', { component: { name: 'Counter', passProps: { label: 'second' } } }));
    // Role queries skip elements under display: none, so null here means covered, not unmounted.
    expect(screen.queryByRole('button', { name: 'count first' })).toBeNull();
    await step(() => kit.pop('S'));
    // A screen that had been unmounted and drawn anew would read 'first: 0'.
    expect(screen.getByText('first: 2')).toBeTruthy();
  });

  it('draws the front tab first and the others right after, each keeping its state', async () => {
    // The fake clock must be in place before the root is set, since the tabs view starts a
    // zero-delay timer when it mounts and the test has to look at the page before that timer
    // fires.
    vi.useFakeTimers();
    try {
      const { kit } = makeKit();
      await mount(kit);
      const tab = (id: string) => ({
        stack: { id, children: [{ name: 'Counter', passProps: { label: id } }] },
      });
      await step(() =>
        kit.setRoot({ root: { bottomTabs: { id: 'TABS', children: [tab('one'), tab('two')] } } }),
      );
      // Text queries also find hidden elements, so this counts the screens that are mounted,
      // whether or not they are in view. The pattern stops after the colon and matches whatever
      // the count is.
      const drawn = (label: string) => screen.queryAllByText(new RegExp(`^${label}: `));
      expect(drawn('one')).toHaveLength(1);
      expect(drawn('two')).toHaveLength(0);
      // Fires the timer that lets the remaining tabs be drawn.
      await step(() => vi.runOnlyPendingTimers());
      expect(drawn('two')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'count one' }));
      // Covers tab 'one' and uncovers it again. Its count of 1 survives because switching changes
      // which view is hidden and unmounts neither.
      await step(() => kit.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 1 } }));
      await step(() => kit.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 0 } }));
      expect(screen.getByText('one: 1')).toBeTruthy();
    } finally {
      // Stands in finally so that a failed check does not leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('announces a screen only once it is drawn, so the screen hears its own first appearance', async () => {
    const { kit, heard } = makeKit();
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: { stack: { id: 'S', children: [{ name: 'Counter', passProps: { label: 'root' } }] } },
      }),
    );
    await step(() => kit.push('S', { component: { name: 'Counter', passProps: { label: 'pushed' } } }));
    await step(() => kit.showOverlay({ component: { name: 'Counter', passProps: { label: 'overlay' } } }));
    // One entry for each screen, in the order they were shown. The list would be longer if a push
    // or an overlay announced the screen below it again.
    expect(heard).toEqual(['root', 'pushed', 'overlay']);
  });

  it('fires launched once when the Host mounts', async () => {
    const { kit } = makeKit();
    const launched = vi.fn();
    // Subscribed before mounting, because the Host calls launch from an effect of its first draw.
    kit.events.onAppLaunched(launched);
    await mount(kit);
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('draws the top bar: title, buttons that report their id, and a title-less back button off the stack root', async () => {
    const { kit } = makeKit();
    const pressed: string[] = [];
    kit.events.onNavigationButtonPressed((e) => pressed.push(`${e.componentId}:${e.buttonId}`));
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: { stack: { id: 'S', children: [{ name: 'Counter', passProps: { label: 'a' } }] } },
      }),
    );
    // The only screen of a stack is its root, so there is nothing to go back to and no back
    // button.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    await step(() =>
      kit.push('S', {
        component: {
          id: 'detail',
          name: 'Counter',
          passProps: { label: 'b' },
          options: { topBar: { title: { text: 'Details' }, rightButtons: [{ id: 'help', text: 'Help' }] } },
        },
      }),
    );
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(pressed).toEqual(['detail:help']);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // The click handler hands back no promise to wait for, so an empty step gives the pop and its
    // redraw time to settle.
    await step(() => Promise.resolve());
    expect(screen.getByText('a: 0')).toBeTruthy();
  });

  it('hides the top bar and the back button when the options say so', async () => {
    const { kit } = makeKit();
    await mount(kit);
    // The root starts with two screens, 'b' on top of 'a'. Since 'b' is not the stack root it
    // would get a back button, and its own option is what takes it away.
    await step(() =>
      kit.setRoot({
        root: {
          stack: {
            id: 'S',
            children: [
              { name: 'Counter', passProps: { label: 'a' } },
              {
                name: 'Counter',
                id: 'b',
                passProps: { label: 'b' },
                options: { topBar: { backButton: { visible: false }, title: { text: 'B' } } },
              },
            ],
          },
        },
      }),
    );
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Merged by the id of the screen, not of the stack. The title goes together with the bar that
    // holds it.
    await step(() => kit.mergeOptions('b', { topBar: { visible: false } }));
    expect(screen.queryByRole('heading', { name: 'B' })).toBeNull();
  });

  it('shows a message box above everything; a button closes it and then runs its action', async () => {
    const { kit } = makeKit();
    await mount(kit);
    const retry = vi.fn();
    await step(() =>
      kit.showMessageBox('API ERROR!', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: retry },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'API ERROR!' })).toBeTruthy();
    // The button is found by its label as written, although the text drawn on it is 'RETRY'.
    await step(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws its top bar and message box in the sizes and colours the app gives it, titles never cut', async () => {
    // Sizes as a theme passes them on the web: the kit hands them to the page as they are.
    const rem = (n: number) => `${n}rem` as unknown as number;
    const kit = createNavigation({
      style: {
        ...DEFAULT_NAVIGATION_STYLE,
        color: { ...DEFAULT_NAVIGATION_STYLE.color, title: '#102030', accent: '#405060' },
        text: {
          title: rem(1.125),
          button: rem(1),
          boxTitle: rem(1.25),
          boxMessage: rem(1),
          boxMessageLineHeight: rem(1.375),
        },
      },
    });
    // Registration takes a function that returns the component, hence the two arrows.
    kit.registerComponent('Plain', () => () => <Text>plain</Text>);
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: {
          stack: { children: [{ name: 'Plain', options: { topBar: { title: { text: 'A title' } } } }] },
        },
      }),
    );
    await step(() => kit.showMessageBox('Sent', 'It is saved.', [{ text: 'Got it' }]));
    // Size, line height and colour come from the element's inline style, where an unset value
    // reads as an empty string. The wrapping values come from the computed style, which counts
    // stylesheet rules too.
    const look = (element: HTMLElement) => {
      const { fontSize, lineHeight, color } = element.style;
      const { textOverflow, whiteSpace } = getComputedStyle(element);
      return { fontSize, lineHeight, color, textOverflow, whiteSpace };
    };
    // Headings come in document order, and the message box is drawn after the layout, so the bar's
    // title is first.
    const [barTitle, boxTitle] = screen.getAllByRole('heading');
    // The hex colours turn into decimal parts: '#102030' is 16, 32, 48 and '#405060' is 64, 80,
    // 96. The message keeps the default '#444', which is 68 three times. A text limited to one
    // line would show 'ellipsis' and 'nowrap' in place of 'clip' and 'pre-wrap'.
    expect(
      [barTitle, boxTitle, screen.getByText('It is saved.'), screen.getByText('GOT IT')].map(look),
    ).toEqual([
      {
        fontSize: '1.125rem',
        lineHeight: '',
        color: 'rgb(16, 32, 48)',
        textOverflow: 'clip',
        whiteSpace: 'pre-wrap',
      },
      {
        fontSize: '1.25rem',
        lineHeight: '',
        color: 'rgb(16, 32, 48)',
        textOverflow: 'clip',
        whiteSpace: 'pre-wrap',
      },
      {
        fontSize: '1rem',
        lineHeight: '1.375rem',
        color: 'rgb(68, 68, 68)',
        textOverflow: 'clip',
        whiteSpace: 'pre-wrap',
      },
      {
        fontSize: '1rem',
        lineHeight: '',
        color: 'rgb(64, 80, 96)',
        textOverflow: 'clip',
        whiteSpace: 'pre-wrap',
      },
    ]);
  });
});

describe('the browser as the phone', () => {
  // Both rows must end in the same pop. The popstate event is sent by hand, so no real move
  // through the history is needed.
  it.each([
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('%s acts as the back button', async (_name, press) => {
    const { kit } = makeKit();
    const disconnect = connectBrowser(kit);
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: { stack: { id: 'S', children: [{ name: 'Counter', passProps: { label: 'a' } }] } },
      }),
    );
    await step(() => kit.push('S', { component: { name: 'Counter', passProps: { label: 'b' } } }));
    await step(press);
    expect(screen.getByText('a: 0')).toBeTruthy();
    disconnect();
  });

  it('keeps one history entry above the page while the app has somewhere to go back to', async () => {
    const { kit } = makeKit();
    const disconnect = connectBrowser(kit);
    await mount(kit);
    await step(() =>
      kit.setRoot({
        root: { stack: { id: 'S', children: [{ name: 'Counter', passProps: { label: 'a' } }] } },
      }),
    );
    await step(() => kit.push('S', { component: { name: 'Counter', passProps: { label: 'b' } } }));
    // Imitates landing on the entry below: the state is cleared first, as it would be on the
    // page's own entry, and then the event is sent.
    const browserBack = () => {
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    };
    await step(browserBack);
    // The first back was used up by popping 'b', and the marker entry is in place again
    // afterwards.
    expect(window.history.state).toEqual({ 'kelvora-back': true });
    // At the root nothing takes the press, so the next browser back may leave the app.
    await step(browserBack);
    expect(window.history.state).toBeNull();
    // A press on the page is enough to bring the marker back, with no navigation call in between.
    fireEvent.pointerDown(window);
    expect(window.history.state).toEqual({ 'kelvora-back': true });
    disconnect();
  });

  // No Host is mounted here; the event goes from the document to the kit's listeners through the
  // browser connection alone.
  it('tells the app it became active when the page is shown again', () => {
    const { kit } = makeKit();
    const active = vi.fn();
    kit.events.onAppStateActive(active);
    const disconnect = connectBrowser(kit);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(active).toHaveBeenCalledTimes(1);
    disconnect();
  });
});
