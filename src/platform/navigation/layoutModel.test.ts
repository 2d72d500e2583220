/*
 * Checks how the layout model layers a screen's options and where it starts the tabs. The tests
 * use the model directly, handing the state one call returns to the next.
 */
import { describe, expect, it } from 'vitest';
import { counterIds, emptyLayout, mergeInto, push, screenOptions, setRoot } from './layoutModel';

describe('screenOptions', () => {
  it('layers defaults, tabs, stack, static, shown-with and merged options, later ones winning', () => {
    const ids = counterIds();
    let state = setRoot(
      emptyLayout,
      {
        bottomTabs: {
          id: 'TABS',
          options: { bottomTabs: { visible: false }, topBar: { background: { color: '#EEE' } } },
          children: [
            { stack: { id: 'S', options: { topBar: { visible: false } }, children: [{ name: 'First' }] } },
          ],
        },
      },
      ids,
    );
    const pushed = push(
      state,
      'S',
      { name: 'Detail', options: { topBar: { title: { text: 'pushed' } } } },
      ids,
    );
    state = mergeInto(pushed.state, pushed.id, { topBar: { rightButtons: [{ id: 'merged', text: 'Go' }] } });

    // Layers merge key by key: the title text goes from 'default' to 'static' to 'pushed', while
    // its colour '#222' survives because no later layer sets one. Arrays are replaced whole, so
    // the merged button stands alone without the static one.
    const options = screenOptions(
      state,
      pushed.id,
      { topBar: { visible: true, title: { text: 'default', color: '#222' } } },
      { topBar: { title: { text: 'static' }, rightButtons: [{ id: 'static' }] } },
    );

    expect(options).toEqual({
      bottomTabs: { visible: false },
      topBar: {
        visible: false,
        background: { color: '#EEE' },
        title: { text: 'pushed', color: '#222' },
        rightButtons: [{ id: 'merged', text: 'Go' }],
      },
    });
  });

  it('keeps currentTabIndex out of the stored options and starts the tabs where the root asks', () => {
    // Index 1 asks for the second stack, B; it must end up as a field of the root node, where
    // later tab switches change it.
    const state = setRoot(
      emptyLayout,
      {
        bottomTabs: {
          options: { bottomTabs: { currentTabIndex: 1 } },
          children: [{ stack: { children: [{ name: 'A' }] } }, { stack: { children: [{ name: 'B' }] } }],
        },
      },
      counterIds(),
    );
    expect(state.root).toMatchObject({ kind: 'bottomTabs', currentTabIndex: 1, options: {} });
  });
});
