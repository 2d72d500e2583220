// Sounds that play, pause and end when the test says; nothing is heard.
import type { Audio, Sound } from './types';

export type FakeSound = Sound & {
  uri: string;
  playing: boolean;
  released: boolean;
  /** Moves the playback position, as time passing would. */
  seek(seconds: number): void;
  /** Plays to the end: fires the end listeners. */
  finish(): void;
};

export type FakeAudio = Audio & {
  sounds: FakeSound[];
  categories: { category: 'playback'; mixWithOthers: boolean }[];
  /** Length in seconds given to loaded sounds. */
  soundDuration: number;
  /** Set to make `load` fail (a missing file). */
  failWith: Error | null;
};

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    sounds: [],
    categories: [],
    soundDuration: 60,
    failWith: null,
    setCategory(category, options) {
      fake.categories.push({ category, mixWithOthers: options.mixWithOthers });
    },
    async load(uri) {
      if (fake.failWith) throw fake.failWith;
      const endListeners = new Set<() => void>();
      let position = 0;
      const duration = fake.soundDuration;
      const sound: FakeSound = {
        uri,
        playing: false,
        released: false,
        async play() {
          sound.playing = true;
        },
        pause() {
          sound.playing = false;
        },
        stop() {
          sound.playing = false;
          position = 0;
        },
        position: () => position,
        duration: () => duration,
        onEnd(listener) {
          endListeners.add(listener);
          return () => endListeners.delete(listener);
        },
        release() {
          sound.playing = false;
          sound.released = true;
          endListeners.clear();
        },
        seek(seconds) {
          position = Math.max(0, Math.min(duration, seconds));
        },
        finish() {
          position = duration;
          sound.playing = false;
          for (const listener of [...endListeners]) listener();
        },
      };
      fake.sounds.push(sound);
      return sound;
    },
  };
  return fake;
}
