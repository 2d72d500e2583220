/*
 * Covers what is particular to the web player: the two different ways opening can fail, and the
 * exact calls the element receives over the life of a sound.
 */
import { describe, expect, it } from 'vitest';
import { audioWith } from '../../testing/audioElement';

describe('web audio', () => {
  it.each([
    ['a recording the browser cannot play', 'https://media.example/broken.mp3', /could not be opened/],
    ['a packaged name that does not exist', 'relax_xx_missing.mp3', /No packaged recording/],
  ])('fails on %s, saying which', async (_label, uri, message) => {
    const { audio } = audioWith({ error: 'decode failed' });
    await expect(audio.load(uri)).rejects.toThrow(message);
  });

  it('stops the element on stop and lets go of the file on release', async () => {
    const { audio, elements } = audioWith({ duration: 3 });
    const sound = await audio.load('/sounds/a.mp3');
    await sound.play();
    sound.stop();
    sound.release();
    // Opening gives the first `load`, `stop` the first `pause`, and `release` the second `pause`
    // and the last `load`.
    expect(elements[0].calls).toEqual(['load', 'play', 'pause', 'pause', 'load']);
    expect(elements[0].src).toBe('');
  });
});
