import { describe, expect, it } from 'vitest';
import { createWebAudio } from './web';

/** Enough of an audio element to drive the adapter: events, time and the calls made on it. */
class FakeElement extends EventTarget {
  currentTime = 0;
  duration = Number.NaN;
  preload = '';
  error: { message: string } | null = null;
  calls: string[] = [];
  constructor(
    public src: string,
    private outcome: { duration: number } | { error: string },
  ) {
    super();
  }
  load() {
    this.calls.push('load');
    if (!this.src) return;
    queueMicrotask(() => {
      if ('error' in this.outcome) {
        this.error = { message: this.outcome.error };
        this.dispatchEvent(new Event('error'));
      } else {
        this.duration = this.outcome.duration;
        this.dispatchEvent(new Event('loadedmetadata'));
      }
    });
  }
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

function audioWith(outcome: { duration: number } | { error: string }) {
  const elements: FakeElement[] = [];
  const audio = createWebAudio({
    createElement: (src) => {
      const element = new FakeElement(src, outcome);
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
  });
  return { audio, elements };
}

describe('web audio', () => {
  it('opens a recording, reports its length and position, and stops back at the start', async () => {
    const { audio, elements } = audioWith({ duration: 180.5 });
    const sound = await audio.load('https://media.example/relax.mp3');
    expect(sound.duration()).toBe(180.5);
    await sound.play();
    elements[0].currentTime = 70;
    expect(sound.position()).toBe(70);
    sound.stop();
    expect(sound.position()).toBe(0);
    expect(elements[0].calls).toEqual(['load', 'play', 'pause']);
  });

  it('tells its listeners when the recording ends, until released', async () => {
    const { audio, elements } = audioWith({ duration: 3 });
    const sound = await audio.load('/sounds/a.mp3');
    let ended = 0;
    sound.onEnd(() => (ended += 1));
    elements[0].dispatchEvent(new Event('ended'));
    sound.release();
    elements[0].dispatchEvent(new Event('ended'));
    expect(ended).toBe(1);
    expect(elements[0].src).toBe('');
  });

  it.each([
    ['a recording the browser cannot play', 'https://media.example/broken.mp3', /could not be opened/],
    ['a packaged name that does not exist', 'relax_xx_missing.mp3', /No packaged recording/],
  ])('fails on %s', async (_label, uri, message) => {
    const { audio } = audioWith({ error: 'decode failed' });
    await expect(audio.load(uri)).rejects.toThrow(message);
  });
});
