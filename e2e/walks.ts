// The guided walks as a patient takes them: the intro session of a new patient, and the goal questions
// that end it and each weekly review. Each page is handed to `check` once it is in front.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { text, type Language } from './texts';

export type Check = (where: string) => Promise<void>;

/** The element with this test id that is on screen (covered screens of a stack stay mounted). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** A text as the catalogue holds it: the word joiners that keep compounds on one line left out. */
export async function shownText(page: Page, testId: string): Promise<string> {
  return ((await visible(page, testId).textContent()) ?? '').replace(/\u2060/g, '');
}

export async function introPage(page: Page, type: string, check: Check, timeout?: number): Promise<void> {
  await visible(page, `intro-session-${type}`).waitFor({ timeout });
  await check(`the intro session's "${type}" page`);
}

export async function pressIntroPage(page: Page, type: string): Promise<void> {
  await visible(page, `intro-session-${type}-button`).click();
}

/**
 * Opens the wheel of the goal question in front, chooses an item (by its label, or the one `pick` names
 * from the labels and the index of the item chosen now) and confirms; returns the label chosen.
 */
export async function chooseInPicker(
  page: Page,
  language: Language,
  pick: string | ((labels: string[], chosen: number) => string),
  check: Check,
): Promise<string> {
  await visible(page, 'goal-question-value').click();
  const wheel = page.getByTestId('picker-values');
  await wheel.waitFor();
  await check('the picker');
  const items = await wheel
    .getByRole('radio')
    .evaluateAll((all) =>
      all.map((i) => [i.getAttribute('aria-label') ?? '', i.getAttribute('aria-checked')]),
    );
  const label =
    typeof pick === 'string'
      ? pick
      : pick(
          items.map(([l]) => l ?? ''),
          items.findIndex(([, checked]) => checked === 'true'),
        );
  await wheel.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: text(language, 'select'), exact: true }).click();
  await wheel.waitFor({ state: 'detached' });
  await expect.poll(() => visible(page, 'goal-question-value').textContent()).toBe(label);
  return label;
}

/** The item beside the chosen one: a step goal other than the recommended one. */
const beside = (labels: string[], chosen: number) =>
  labels[chosen + 1 < labels.length ? chosen + 1 : chosen - 1];

/** Waits for the step goal page, which follows the settings save, the step average and the next plan. */
export async function onStepGoalPage(page: Page, language: Language): Promise<void> {
  await expect
    .poll(() => visible(page, 'goal-question-next').textContent(), { timeout: 20000 })
    .toBe(text(language, 'submit').toUpperCase());
}

export type GoalChoices = { minutes: number; stepGoal: string; shownAverage: string };

/**
 * The time page (a duration chosen in the wheel) and the steps page (the goal beside the recommended one),
 * each submitted. Returns what was chosen and the average the steps page showed.
 */
export async function answerGoalQuestions(
  page: Page,
  language: Language,
  minutes: number,
  check: Check,
): Promise<GoalChoices> {
  await visible(page, 'goal-question-value').waitFor({ timeout: 20000 });
  expect(await shownText(page, 'goal-question-text')).toBe(text(language, 'goalQuestionTime'));
  await check('the exercise duration');
  await chooseInPicker(page, language, `${minutes} ${text(language, 'min')}`, check);
  await visible(page, 'goal-question-next').click();

  await onStepGoalPage(page, language);
  const shownAverage = await shownText(page, 'goal-question-text');
  await check('the daily step goal');
  const stepGoal = await chooseInPicker(page, language, beside, check);
  await visible(page, 'goal-question-next').click();
  return { minutes, stepGoal, shownAverage };
}

/** How many question screens the stack holds: a press that does nothing pushes none. */
const questionScreens = (page: Page) => page.locator('[data-testid="tailor-question"]').count();

/** Presses "Next" on a question that has no answer yet and makes sure nothing followed. */
export async function nextDoesNothing(page: Page): Promise<void> {
  const before = await questionScreens(page);
  await visible(page, 'tailor-question-next').click();
  await page.waitForTimeout(300);
  expect(await questionScreens(page)).toBe(before);
}

export async function checkedChoices(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="tailor-question"]:visible [aria-checked="true"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

export async function tapChoice(page: Page, label: string): Promise<void> {
  await page.locator('[data-testid="tailor-question"]:visible').locator(`[aria-label="${label}"]`).click();
}

/** Waits for the question with this number (from 1) to be in front. */
export async function question(page: Page, n: number): Promise<void> {
  await expect
    .poll(() => visible(page, 'tailor-progress').getAttribute('aria-label'), { timeout: 10000 })
    .toBe(`${n} / 5`);
}

/** Sets the slider in front with the keyboard, from wherever a tap left it. */
export async function slideTo(page: Page, value: number): Promise<void> {
  const slider = visible(page, 'tailor-slider');
  await slider.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < value; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe(String(value));
}

/**
 * The weekly review from its start page to next week's goals: every question answered with its first
 * choice (the slider at its lowest), each page handed to `check`.
 */
export async function answerReview(page: Page, check: Check): Promise<void> {
  await visible(page, 'tailor-intro-intro-button').click();
  for (let n = 1; n <= 5; n++) {
    await question(page, n);
    if (n === 1) await slideTo(page, 0);
    else await page.locator('[data-testid="tailor-question"]:visible [aria-checked]').first().click();
    await check(`question ${n}`);
    await visible(page, 'tailor-question-next').click();
  }
  await visible(page, 'tailor-intro-next').waitFor();
  await check('next week’s goals');
  await visible(page, 'tailor-intro-next-button').click();
}
