// The films and recordings as a browser meets them: the media store's films play (their time runs),
// and the recordings the build ships open with their full length.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { DEMONSTRATIONS } from '../scripts/media/demonstrations';
import { FPS, frameCount } from '../scripts/media/motion';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Being on the server's own origin lets the tests load media by paths that start with a slash.
  await h.page.goto(h.origin);
});
afterAll(() => h?.close());

describe('media in the browser', () => {
  it.each(['pain_03_02', 'back_03_01', 'neck_01_01'])('plays the film of %s', async (id) => {
    // The function runs inside the page and cannot see this file's variables, so the path is
    // handed over as an argument.
    const played = await h.page.evaluate(async (src) => {
      const video = document.createElement('video');
      // Browsers refuse to start a film with sound when the user has not touched the page; a muted
      // one may play.
      video.muted = true;
      video.playsInline = true;
      video.src = src;
      document.body.append(video);
      await video.play();
      await new Promise<void>((resolve, reject) => {
        // That play() resolves does not show that time advances, so the clock is polled every 50
        // ms until it passes half a second.
        const check = () => (video.currentTime > 0.5 ? resolve() : setTimeout(check, 50));
        video.onerror = () => reject(new Error(video.error?.message ?? 'media error'));
        check();
      });
      const result = { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
      video.remove();
      return result;
    }, `/media/videos/${id}.mp4`);
    // Frames divided by frames per second give the expected seconds; a precision of 1 accepts a
    // difference under 0.05.
    expect(played).toEqual({
      width: 720,
      height: 480,
      duration: expect.closeTo(frameCount(DEMONSTRATIONS[id]) / FPS, 1),
    });
  });

  it.each([
    ['relax_en_3min', 180],
    ['relax_nl_12min', 720],
  ])('opens the shipped recording %s with its length', async (name, seconds) => {
    // The built file has a changing part between the name and the extension, so it is looked up by
    // its two ends.
    const assets = await readdir(join(inject('webRoot'), 'assets'));
    const file = assets.find((a) => a.startsWith(`${name}-`) && a.endsWith('.mp3'));
    expect(file).toBeDefined();
    const duration = await h.page.evaluate(async (src) => {
      const audio = new Audio(src);
      await new Promise((resolve, reject) => {
        audio.onloadedmetadata = resolve;
        audio.onerror = () => reject(new Error(audio.error?.message ?? 'media error'));
      });
      return audio.duration;
    }, `/assets/${file}`);
    // The metadata is enough to know the length, so nothing is played; 180 accepts anything
    // between 177 and 183 seconds.
    expect(Math.abs(duration - seconds)).toBeLessThan(3);
  });
});
