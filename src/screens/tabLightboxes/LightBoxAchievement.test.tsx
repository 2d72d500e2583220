// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../app/AppController';
import { createUpdateStep } from '../../app/readiness';
import { SCREEN } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { setLanguage, translate } from '../../i18n';
import { getNewRewardIfAvaiable } from '../../state/achievements/selectors';
import { updateLastNewAchievement } from '../../state/achievements/lastNewAchievement';
import { sent } from '../../testing/fixtures/achievements';
import { renderWithKit, settle, type KitHarness } from '../../testing/renderWithKit';

/**
 * Months count from 0 in Date.UTC, so 5 is June. The two times lie five minutes apart, which makes
 * the second achievement the newer one.
 */
const AT_10_00 = Date.UTC(2026, 5, 1, 10, 0);
const AT_10_05 = Date.UTC(2026, 5, 1, 10, 5);

beforeEach(() => setLanguage('en'));
afterEach(cleanup);

/** The main root as the controller knows it, with its announcement after every store change. */
async function mainRoot(): Promise<KitHarness> {
  // The harness draws the root itself, with a single screen in its stack for the overlay to appear
  // over.
  const harness = await renderWithKit({ stack: { children: [{ name: SCREEN.NOTIFICATIONS }] } });
  const { kit, store, platform } = harness;
  // A real controller on the harness's store and kit; what the overlay doesn't need is replaced by
  // stubs that do nothing or give a fixed answer.
  const controller = new AppController({
    store,
    navigation: kit,
    dates: platform.dates,
    analytics: platform.analytics,
    os: 'web',
    apiLevel: 0,
    requestNotificationPermission: async () => undefined,
    parseRootFromState: () => 'main',
    translate,
    showToolGoalSetting: () => undefined,
  });
  // Set by hand, because the harness and not the controller put up the root.
  controller.started = true;
  controller.currentRoot = 'main';
  // Runs the update step after each dispatch, so the tests only have to change the store to bring
  // up an announcement.
  store.subscribe(
    createUpdateStep({
      store,
      controller,
      crash: platform.crash,
      analytics: platform.analytics,
      getNewRewardIfAvaiable,
      // Keeps completed goals out of the picture, leaving rewards as the thing to announce.
      shouldShowCompletedSmartGoal: () => false,
    }),
  );
  // Sets the time of the last announced reward to 09:59, a minute before the first achievement, so
  // that both achievements count as new.
  await settle(() => store.dispatch(updateLastNewAchievement(AT_10_00 - 60000)));
  return harness;
}

/**
 * The action of a server answer that holds the given achievements; dispatching it again with the
 * same records stands for a refresh that brings nothing new.
 */
function earned(...records: Record<string, unknown>[]) {
  return { type: TYPE.RECEIVE_USER_ACHI, payload: records, receivedAt: AT_10_05 };
}

const first = sent('first', {
  achievedat: AT_10_00,
  title: 'First exercise',
  description_achieved: 'You did your first exercise.',
});
const second = sent('second', {
  achievedat: AT_10_05,
  title: 'A week of exercise',
  description_achieved: 'You exercised every day of a week.',
});

describe('the achievement overlay', () => {
  it('announces only the newest of two, once, and neither again after Close', async () => {
    const { store } = await mainRoot();
    // Both arrive in one answer and both are newer than 09:59, yet the checks below expect one
    // dialog, with the texts of the 10:05 achievement.
    await settle(() => store.dispatch(earned(first, second)));
    expect(screen.getAllByTestId('lightbox-achievement')).toHaveLength(1);
    const dialog = screen.getByRole('dialog', { name: 'Congratulations!' });
    for (const text of [
      'Reward unlocked',
      'A week of exercise',
      'You exercised every day of a week.',
      'Keep up the good work!',
    ]) {
      expect(dialog.textContent).toContain(text);
    }
    expect(dialog.textContent).not.toContain('First exercise');
    // More store changes while it shows raise no second one.
    await settle(() => store.dispatch(earned(first, second)));
    expect(screen.getAllByTestId('lightbox-achievement')).toHaveLength(1);

    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('lightbox-achievement')).toBeNull();
    // The stored time moves to that of the newest reward, 10:05. This also covers the one from
    // 10:00, which was not shown, so the same answer raises nothing again.
    expect(store.getState().achievements.lastNewAchivedAt).toBe(AT_10_05);
    await settle(() => store.dispatch(earned(first, second)));
    expect(screen.queryByTestId('lightbox-achievement')).toBeNull();
  });

  it('closes the same way with the back key, and the next new one comes up afterwards', async () => {
    const { kit, store } = await mainRoot();
    await settle(() => store.dispatch(earned(first)));
    await settle(() => kit.pressBack());
    expect(screen.queryByTestId('lightbox-achievement')).toBeNull();
    // Only the first achievement has been announced here, so the stored time is 10:00 and the one
    // from 10:05 still counts as new in the next answer.
    expect(store.getState().achievements.lastNewAchivedAt).toBe(AT_10_00);

    await settle(() => store.dispatch(earned(first, second)));
    expect(screen.getByRole('dialog').textContent).toContain('A week of exercise');
  });

  it('ignores a tap outside its card', async () => {
    const { store } = await mainRoot();
    await settle(() => store.dispatch(earned(first)));
    // The click lands on the overlay's outermost element itself and not on anything inside the
    // card.
    await settle(() => fireEvent.click(screen.getByTestId('lightbox-achievement')));
    expect(screen.getByTestId('lightbox-achievement')).toBeTruthy();
  });
});
