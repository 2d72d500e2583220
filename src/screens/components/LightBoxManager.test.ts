/*
 * Runs the lightbox manager against a headless navigation kit and checks what ends up in the
 * overlay list. Each test builds its own kit, opens overlays through the manager, then reads them
 * back from the core's snapshot. The clock is passed in, so a test can freeze the time from which
 * loader ids are made.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { createHeadlessNavigation } from '../../platform/navigation/headlessNavigation';
import type { ScreenComponent } from '../../platform/navigation/types';
import { createLightBoxManager } from './LightBoxManager';

const Blank: ScreenComponent = () => null;

function setUp(now: () => number) {
  const { kit, core } = createHeadlessNavigation();
  for (const id of [SCREEN.PLAN, SCREEN.LIGHTBOXINFO, SCREEN.LIGHTBOX_LOADING])
    kit.registerComponent(id, () => Blank);
  const manager = createLightBoxManager(kit, now);
  // A function rather than a value, so that each call reads the snapshot as it stands after the
  // latest show or dismiss.
  const overlays = () =>
    core.getSnapshot().layout.overlays.map((o) => ({ id: o.id, name: o.name, props: o.props }));
  return { kit, manager, overlays };
}

describe('LightBoxManager', () => {
  it('gives two loaders opened in the same millisecond different ids, and closes them one at a time', async () => {
    // With the clock frozen, the second id comes from the last stamp plus one: 1700000000001. That
    // stamp is kept at module level, so the exact first id needs no loader with a later stamp to
    // have been opened before.
    const { kit, manager, overlays } = setUp(() => 1700000000000);
    await kit.setRoot({ root: { component: { name: SCREEN.PLAN } } });
    const first = await manager.showLoader();
    const second = await manager.showLoader();
    expect(first).toBe('loadingoverlay_1700000000000');
    expect(second).toMatch(/^loadingoverlay_\d+$/);
    expect(second).not.toBe(first);
    await manager.dismissLoader(first);
    expect(overlays().map((o) => o.id)).toEqual([second]);
    await manager.dismissLoader(second);
    expect(overlays()).toEqual([]);
  });

  it('opens the info lightbox with every option and the description as its text', async () => {
    const { manager, overlays } = setUp(Date.now);
    await manager.show({ description: 'Read this', buttonTitle: 'OK' });
    expect(overlays()).toEqual([
      {
        id: expect.any(String),
        name: SCREEN.LIGHTBOXINFO,
        props: { description: 'Read this', buttonTitle: 'OK', text: 'Read this' },
      },
    ]);
  });
});
