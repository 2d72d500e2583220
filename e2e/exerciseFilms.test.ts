// Each exercise of a plan plays its own film in the player, behind its own picture: three of today's
// exercises opened in turn, each film's time seen running.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, submitLogin } from './journey';
import { text } from './texts';
import { plannedExercises, type PlannedEntry } from './serverRecords';

let h: Harness;
/**
 * The stored plan gives both the exercises to open and the film addresses to expect.
 */
let planned: PlannedEntry[];

beforeAll(async () => {
  h = await startHarness();
  await h.enrol('sigrid', 'sigrid password', ['--language', 'en']);
  await h.admin('start-plan', 'sigrid', '--intro-done');
  planned = plannedExercises(h.dataDir, 'sigrid');
});
afterAll(() => h?.close());

/**
 * The film is the address the browser really chose to play, and the time is its position in
 * seconds.
 */
type Played = { film: string; poster: string; time: number };

/** What the player's film and picture are, once the film has run past half a second. */
async function playedFilm(page: Page): Promise<Played> {
  // Read before the film is started, because the picture is removed once it plays.
  const poster = await page.getByTestId('exercise-player-poster').locator('img').getAttribute('src');
  await page.getByRole('button', { name: text('en', 'exercise.playVideo') }).click();
  const video = page.getByTestId('exercise-player').locator('video');
  // A position past half a second shows that the film is truly running and not merely loaded.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
    .toBeGreaterThan(0.5);
  // The function runs inside the browser and cannot see the test's variables, so the picture's
  // address is handed over as an argument. A missing one becomes an empty string.
  return video.evaluate(
    (v: HTMLVideoElement, picture) => ({ film: v.currentSrc, poster: picture ?? '', time: v.currentTime }),
    poster,
  );
}

describe('the films of the plan', () => {
  it('play in the player, each its own exercise, each behind its own picture', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    await submitLogin(page, 'sigrid', 'sigrid password');
    await passOnboarding(page);
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await page.getByTestId('plan-card-exercises').click();
    await page.getByTestId('daily-exercises').waitFor();

    const ids = planned.slice(0, 3).map((e) => e.exerciseid);
    // slice gives fewer entries without complaint when the plan is shorter, so the number is
    // checked before the films are opened.
    expect(ids).toHaveLength(3);
    const played: Played[] = [];
    for (const id of ids) {
      await page.getByTestId(`daily-exercise-${id}`).click();
      await page.getByTestId('exercise-done').waitFor();
      played.push(await playedFilm(page));
      // Closing the player reports nothing, so the rows keep their plain ids for the next round.
      await page.getByTestId('top-bar-close').click();
      await page.getByTestId('daily-exercises').waitFor();
    }

    // The origin is cut off and the order kept, so the second film must belong to the second
    // exercise: an id "abc" expects /media/videos/abc.mp4.
    expect(played.map((p) => new URL(p.film).pathname)).toEqual(ids.map((id) => `/media/videos/${id}.mp4`));
    // A set drops duplicates, so a picture shared by two exercises would leave only 2.
    expect(new Set(played.map((p) => p.poster)).size).toBe(3);
  });
});
