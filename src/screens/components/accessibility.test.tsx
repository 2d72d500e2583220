// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage } from '../../i18n';
import { BOTTOM_TABS_ID, PLAN_STACK, SETTINGS_STACK, STATS_STACK, TOOLBOX_STACK } from './containers';
import { createLightBoxManager } from './LightBoxManager';
import { renderWithKit, settle } from '../../testing/renderWithKit';

// The test presses buttons by their English names, such as 'Got it', so the language is set here.
beforeEach(() => setLanguage('en'));
afterEach(cleanup);

// jsdom draws nothing, so contrast is left to the browser journeys; every other rule runs here.
async function seriousViolations(): Promise<string[]> {
  // The whole body is checked rather than one container, so whatever the kit has on show at that
  // moment counts.
  const result = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
  // Lesser impacts are dropped. Each remaining violation becomes its rule id with the HTML of the
  // nodes at fault, so a failed comparison with an empty list prints what to look for.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
}

describe('accessibility of the main root', () => {
  // The steps build on one root and are not independent: each check sees what the earlier steps
  // left on show, so moving a step changes what the later checks cover.
  it('has no serious violations with the tabs, a pushed screen with a top bar, a modal and the lightboxes', async () => {
    const { kit } = await renderWithKit({
      bottomTabs: {
        id: BOTTOM_TABS_ID,
        options: { bottomTabs: { visible: false } },
        children: [
          { stack: { id: PLAN_STACK, children: [{ name: SCREEN.INTROSESSION }] } },
          {
            stack: {
              id: TOOLBOX_STACK,
              children: [{ name: SCREEN.TOOLBOX, options: { topBar: { title: { text: 'Your Toolbox' } } } }],
            },
          },
          { stack: { id: STATS_STACK, children: [{ name: SCREEN.STATS }] } },
          { stack: { id: SETTINGS_STACK, children: [{ name: SCREEN.SETTINGS }] } },
        ],
      },
    });
    expect(await seriousViolations()).toEqual([]);
    // Index 1 is the toolbox tab, so the stack that receives the next push is already in front
    // when the pushed screen is checked.
    await settle(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    await settle(() =>
      kit.push(TOOLBOX_STACK, {
        component: {
          name: SCREEN.TOOLBOXGOALSETTING,
          options: {
            topBar: {
              title: { text: 'Goal Setting' },
              rightButtons: [{ id: 'explain', icon: 'navbar-help', accessibilityLabel: 'Help' }],
            },
          },
        },
      }),
    );
    expect(await seriousViolations()).toEqual([]);
    await settle(() => createLightBoxManager(kit).show({ description: 'Perform the exercise as shown.' }));
    expect(await seriousViolations()).toEqual([]);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    await settle(() =>
      kit.showModal({
        component: {
          name: SCREEN.TOOLBOXSLEEPREMINDERINTRO,
          options: {
            topBar: { leftButtons: [{ id: 'cancel', icon: 'close', accessibilityLabel: 'Close' }] },
          },
        },
      }),
    );
    // The loader's id is not kept and nothing here dismisses it, so the last check has the picker
    // and the message box opened on top of the modal and the loader.
    await settle(() => createLightBoxManager(kit).showLoader());
    expect(await seriousViolations()).toEqual([]);
    await settle(() =>
      kit.showOverlay({
        component: { name: SCREEN.LIGHTBOXPICKER, passProps: { type: 'sleepReminder', hour: 22 } },
      }),
    );
    kit.showMessageBox('API ERROR!', 'Try again.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry' }]);
    // The message box is opened outside `settle`, so this empty step lets it be drawn before the
    // check.
    await settle(() => Promise.resolve());
    expect(await seriousViolations()).toEqual([]);
    // Five checks of a whole root in jsdom take a dozen seconds alone, and more on a busy machine.
  }, 60_000);
});
