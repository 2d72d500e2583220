// A stand-in for the browser's audio element, which cannot load or play anything in Node.
import { createWebAudio } from '../platform/audio/web';

/** Enough of an audio element to drive the adapter: events, time and the calls made on it. */
export class FakeElement extends EventTarget {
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

export function audioWith(outcome: { duration: number } | { error: string }) {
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
