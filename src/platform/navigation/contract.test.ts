// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeNavigation } from './fake';
import type { Navigation, ScreenComponent } from './types';
import { createWebNavigation } from './web';

/**
 * Runs the same checks against the fake kit and the web kit, so a difference between them fails
 * one of the two rows. No Host is rendered, so the calls must settle and return their ids without
 * anything being drawn, and a component that draws nothing is enough.
 */
const Blank: ScreenComponent = () => null;
const SCREENS = ['kelvora.Plan', 'kelvora.Exercise', 'kelvora.LightBoxInfo', 'kelvora.Support'];

afterEach(cleanup);

/** A kit with the screens registered and a root of one stack, as start-up leaves it. */
async function started(make: () => Navigation): Promise<Navigation> {
  const navigation = make();
  // Registered before the root is set, because the root names one of these components.
  for (const name of SCREENS) navigation.registerComponent(name, () => Blank);
  navigation.setDefaultOptions({ layout: { backgroundColor: 'white' } });
  await navigation.setRoot({ root: { stack: { id: 'PLAN_STACK', children: [{ name: 'kelvora.Plan' }] } } });
  return navigation;
}

// Each test calls make for itself, so no layout or listener carries over from one to the next.
describe.each<[string, () => Navigation]>([
  ['fake', () => createFakeNavigation()],
  ['web', () => createWebNavigation()],
])('the %s navigation kit', (_name, make) => {
  it('pushes onto a stack by its id, under the id given or one of its own, and pops back', async () => {
    const navigation = await started(make);
    const own = await navigation.push('PLAN_STACK', { component: { name: 'kelvora.Exercise' } });
    expect(own).toMatch(/\S/);
    // The target here is the id of the pushed screen, not of the stack, so a kit must accept a
    // screen's id as a way to name the stack around it.
    expect(await navigation.push(own, { component: { id: 'support', name: 'kelvora.Support' } })).toBe(
      'support',
    );
    await navigation.pop('support');
    // After the pop the stack still holds the plan and the exercise screen, so there is one left
    // to remove.
    await navigation.popToRoot('PLAN_STACK', { animations: { pop: { enabled: false } } });
  });

  it('refuses to bring back to its root a stack it does not hold', async () => {
    const navigation = await started(make);
    // The refusal must be a rejected promise; an error thrown directly would escape before the
    // check sees it.
    await expect(navigation.popToRoot('TOOLBOX_STACK')).rejects.toThrow();
  });

  it('shows and dismisses overlays and modals by id, an overlay already gone being no error', async () => {
    const navigation = await started(make);
    const overlay = await navigation.showOverlay({
      component: { id: 'loadingoverlay_1', name: 'kelvora.LightBoxInfo' },
    });
    expect(overlay).toBe('loadingoverlay_1');
    await navigation.dismissOverlay(overlay);
    await navigation.dismissOverlay(overlay);
    const modal = await navigation.showModal({ stack: { children: [{ name: 'kelvora.Support' }] } });
    expect(modal).toMatch(/\S/);
    await navigation.dismissModal(modal);
    // The one modal is already gone, so this must also settle with nothing to dismiss.
    await navigation.dismissAllModals();
    // The stack is not inside any tabs here, and a tab index sent to it must still not throw.
    navigation.mergeOptions('PLAN_STACK', { bottomTabs: { currentTabIndex: 0 } });
  });

  it('hands out listeners whose removal may be called more than once', () => {
    // Needs no screens and no root: a new kit hands out its listeners straight away.
    const { events } = make();
    const stops = [
      events.onAppLaunched(() => {}),
      events.onComponentDidAppear(() => {}),
      events.onComponentDidDisappear(() => {}),
      events.onNavigationButtonPressed(() => {}),
      events.onBackPressed(() => false),
      events.onAppStateActive(() => {}),
    ];
    for (const stop of stops) {
      stop();
      stop();
    }
  });
});
