// The screens of goal setting, the sleep tool and relaxation on a small phone, with large text and zoomed
// in, in English and in Dutch (whose compound words are long): each shows all its texts whole and stays
// accessible. The browser's clock starts eight days back, so that the goal made here falls due.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { startHarness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin, tapBack } from './journey';
import { LAYOUT_LANGUAGES, LAYOUT_SIZES } from './sizes';
import { text } from './texts';

/**
 * Runs one walk through goal setting, the sleep reminder and relaxation for each pairing of a
 * phone size and a language, with a harness and a patient of its own. The walk presses through the
 * real app, and at each stop hands the screen to `expectScreenWhole` under a label made of size,
 * language and place, which tells the runs apart. The parts hang together: the goal made at the
 * beginning is what the follow-up at the end asks about, so it has to be made before the clock
 * moves on. This lookup keeps to elements on screen, since covered screens of the stack stay
 * mounted with the same test ids.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

describe.each(LAYOUT_SIZES)('on %s', (size, options) => {
  it.each(LAYOUT_LANGUAGES)('the three tools in %s show every text whole', async (language) => {
    const h = await startHarness(options);
    const check = (where: string) => expectScreenWhole(h.page, `${size} ${language} ${where}`);
    try {
      await h.enrol('ines', 'ines password', ['--language', language]);
      await h.admin('start-plan', 'ines', '--intro-done');
      const { page } = h;
      // Has to come before the login page opens, so that the app runs on the shifted clock from
      // its first load. 8 * 86_400_000 ms is eight whole days, one more than the week the goal
      // runs.
      await h.context.clock.install({ time: Date.now() - 8 * 86_400_000 });
      await openLogin(page, h.origin);
      await submitLogin(page, 'ines', 'ines password');
      await passOnboarding(page);
      const toolbox = async (row: string) => {
        await visible(page, 'tab-1').click();
        await visible(page, `toolbox-home-${row}`).click();
      };

      await toolbox('goal-setting');
      await visible(page, 'goal-setting-create').click();
      await visible(page, 'goal-create-start').click();
      await visible(page, 'goal-explain-next').click();
      // Two letters are too few here: "Next" brings up the error and the step stays in front.
      // `fill` replaces the whole text, so the longer answer below needs no clearing first.
      await visible(page, 'goal-explain-input').fill('Op');
      await visible(page, 'goal-explain-next').click();
      await visible(page, 'goal-explain-error').waitFor();
      await check('a SMART step refusing a short answer');
      await visible(page, 'goal-explain-input').fill('Elke dag wandelen');
      await visible(page, 'goal-explain-next').click();
      await visible(page, 'goal-explain-next').click();
      await visible(page, 'goal-explain-input').fill('Twintig minuten');
      // `step` runs from 3 to 6, which makes four presses with nothing typed in between, and ends
      // on the step that holds the time frame.
      for (let step = 3; step < 7; step++) await visible(page, 'goal-explain-next').click();
      await visible(page, 'goal-explain-weeks').click();
      await page.getByTestId('picker-values').waitFor();
      await check('the time frame picker');
      // Leaves the wheel without choosing, so the goal keeps the time frame it had. More than one
      // button can carry the name "back" while the wheel is open, and a click on several matches
      // fails; `last()` takes the one latest in the page.
      await page
        .getByRole('button', { name: text(language, 'back'), exact: true })
        .last()
        .click();
      await check('the time frame step');
      await visible(page, 'goal-explain-next').click();
      await visible(page, 'goal-setting-timely').waitFor();
      await check('goal setting with a goal');
      await tapBack(page, language);

      // Going back from goal setting lands on the toolbox itself, so its next row is pressed
      // directly, with no need for the tab.
      await visible(page, 'toolbox-home-sleep-reminder').click();
      await visible(page, 'sleep-intro').waitFor();
      await check('the sleep tool introduction');
      await visible(page, 'sleep-intro-create').click();
      await visible(page, 'sleep-time').waitFor();
      await check('the bedtime step');
      await visible(page, 'sleep-time-label').click();
      await page.getByTestId('picker-hours').waitFor();
      await check('the bedtime picker');
      await page.getByRole('button', { name: text(language, 'selectTime'), exact: true }).click();
      await visible(page, 'sleep-time-next').click();
      await visible(page, 'sleep-days-toggles-friday').click();
      await check('the days step');
      await visible(page, 'sleep-days-set').click();
      await visible(page, 'sleep-reminder-note').waitFor({ timeout: 10000 });
      await check('the sleep tool');
      // The role lookup alone could also match a switch on a mounted but covered screen; the
      // `visible=true` filter leaves the one in front.
      await page.getByRole('switch').locator('visible=true').click();
      await check('the sleep tool switched off');
      await tapBack(page, language);

      await visible(page, 'toolbox-home-relaxation').click();
      await visible(page, 'relaxation').waitFor();
      await check('the relaxation list');
      await visible(page, 'relaxation').getByRole('button').first().click();
      await page
        .getByRole('button', { name: text(language, 'toolboxRelaxationTimer.start'), exact: true })
        .waitFor({ timeout: 20000 });
      await check('the relaxation player');
      await page.getByTestId('relaxation-timer-close').locator('visible=true').click();

      // Eight days on, the goal's week is up.
      await h.context.clock.setSystemTime(Date.now());
      // Setting the clock does not start the app again. The reload does, and the app then finds on
      // the new date that the goal is due.
      await page.reload();
      await visible(page, 'completed-goal').waitFor({ timeout: 20000 });
      await check('the completed-goal overlay');
      await visible(page, 'completed-goal-continue').click();
      await visible(page, 'goal-done').waitFor();
      await check('the follow-up');
      await visible(page, 'goal-done-next').click();
      await page.getByRole('radio', { name: text(language, 'no'), exact: true }).click();
      await check('the follow-up question');
      await visible(page, 'goal-answer-next').click();
      await visible(page, 'goal-feedback').waitFor();
      await check('the encouragement');
      await visible(page, 'goal-feedback-done').click();
      await visible(page, 'goal-setting-create').waitFor();
      await check('goal setting without a goal');
    } finally {
      // Runs after a failed check too, so that no harness outlives its case while the next size or
      // language starts its own.
      await h.close();
    }
  });
});
