// Recordings on phones: react-native-sound, a small maintained player for files packaged with the app (the
// Android raw resources and the iOS bundle), with the playback audio category. It reports the position
// only when asked, asynchronously: between its answers the position runs on with the clock while playing,
// and every answer sets it right.
import type SoundClass from 'react-native-sound';
import type { Audio, Sound } from './types';

export type SoundModule = Pick<typeof SoundClass, 'setCategory' | 'MAIN_BUNDLE'> & {
  new (
    name: string,
    basePath: string,
    onLoaded: (error: unknown) => void,
  ): Pick<SoundClass, 'play' | 'pause' | 'stop' | 'release' | 'getDuration' | 'getCurrentTime'>;
};

function isAddress(uri: string): boolean {
  return /^[a-z][a-z0-9+.-]*:|^\//i.test(uri);
}

export function createNativeAudio(lib: SoundModule, now: () => number = Date.now): Audio {
  return {
    setCategory(_category, { mixWithOthers }) {
      lib.setCategory('Playback', mixWithOthers);
    },
    load(uri) {
      return new Promise<Sound>((resolve, reject) => {
        type Player = InstanceType<SoundModule>;
        const endListeners = new Set<() => void>();
        // The position at `anchorAt` (ms), and null for `anchorAt` while not playing.
        let base = 0;
        let anchorAt: number | null = null;
        let released = false;
        // Filled below; the player may answer its loading callback before its constructor returns.
        const opened: { player?: Player } = {};
        const withPlayer = (act: (p: Player) => void) => {
          if (opened.player && !released) act(opened.player);
        };
        const duration = () => Math.max(opened.player?.getDuration() ?? 0, 0);
        const estimate = () =>
          anchorAt === null ? base : Math.min(duration(), base + (now() - anchorAt) / 1000);
        const ask = () =>
          withPlayer((p) =>
            p.getCurrentTime((seconds) => {
              if (released) return;
              base = seconds;
              if (anchorAt !== null) anchorAt = now();
            }),
          );
        const sound: Sound = {
          play() {
            withPlayer((p) => {
              anchorAt = now();
              p.play((finished) => {
                if (!finished || released) return;
                base = duration();
                anchorAt = null;
                endListeners.forEach((listener) => listener());
              });
            });
            return Promise.resolve();
          },
          pause() {
            base = estimate();
            anchorAt = null;
            withPlayer((p) => p.pause());
            ask();
          },
          stop() {
            withPlayer((p) => p.stop());
            base = 0;
            anchorAt = null;
          },
          position() {
            ask();
            return estimate();
          },
          duration,
          onEnd(listener) {
            endListeners.add(listener);
            return () => endListeners.delete(listener);
          },
          release() {
            withPlayer((p) => p.release());
            released = true;
            endListeners.clear();
          },
        };
        opened.player = new lib(uri, isAddress(uri) ? '' : lib.MAIN_BUNDLE, (error) => {
          if (!error) resolve(sound);
          else reject(new Error(`The recording ${uri} could not be opened`, { cause: error }));
        });
      });
    },
  } satisfies Audio;
}
