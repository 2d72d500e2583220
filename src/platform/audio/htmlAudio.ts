// Recordings play through HTMLAudioElement. Packaged recordings are found by file name among the
// sound assets the bundler knows; anything else is taken as an address. Loaded by `./web` at the first
// recording opened.
import type { Audio, Sound } from './types';

/**
 * `eager` with `?url` gives a ready map from file path to address without loading any sound data,
 * which lets `resolve` look names up synchronously.
 */
const packaged = import.meta.glob('../../assets/sounds/**/*.{mp3,m4a,aac,wav,ogg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/**
 * Keyed by what follows the last slash: `../../assets/sounds/en/a.mp3` is found as `a.mp3`. Two
 * files of the same name in different folders share one key, and the later entry wins.
 */
const byName = new Map(
  Object.entries(packaged).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]),
);

function resolve(uri: string): string {
  // A scheme such as `https:` or a leading slash marks an address, returned untouched; `a.mp3` has
  // neither and is looked up.
  if (/^[a-z][a-z0-9+.-]*:|^\//i.test(uri)) return uri;
  const url = byName.get(uri);
  if (!url) throw new Error(`No packaged recording named ${uri}`);
  return url;
}

export type WebAudioOptions = { createElement?: (src: string) => HTMLAudioElement };

export function createHtmlAudio(options: WebAudioOptions = {}): Audio {
  const create = options.createElement ?? ((src: string) => new window.Audio(src));
  return {
    load(uri) {
      return new Promise<Sound>((resolveSound, reject) => {
        let element: HTMLAudioElement;
        try {
          // An unknown packaged name rejects here, before there is an element or a listener to
          // clean up.
          element = create(resolve(uri));
        } catch (error) {
          reject(error);
          return;
        }
        element.preload = 'auto';
        const endListeners = new Set<() => void>();
        const onEnded = () => endListeners.forEach((listener) => listener());
        const sound: Sound = {
          play: () => element.play(),
          pause: () => element.pause(),
          stop() {
            element.pause();
            element.currentTime = 0;
          },
          position: () => element.currentTime,
          // The element reports NaN while the length is unknown and Infinity for an unbounded
          // stream; both become 0.
          duration: () => (Number.isFinite(element.duration) ? element.duration : 0),
          onEnd(listener) {
            endListeners.add(listener);
            return () => endListeners.delete(listener);
          },
          release() {
            element.pause();
            element.removeEventListener('ended', onEnded);
            endListeners.clear();
            // Pausing alone keeps the media resource attached; removing `src` and calling `load`
            // makes the element let go of it.
            element.removeAttribute('src');
            element.load();
          },
        };
        // Runs on whichever event comes first, so an error later in playback no longer reaches
        // `onError`.
        const cleanup = () => {
          element.removeEventListener('loadedmetadata', onReady);
          element.removeEventListener('error', onError);
        };
        const onReady = () => {
          cleanup();
          // Attached only once the recording has opened, and taken off again by `release`.
          element.addEventListener('ended', onEnded);
          resolveSound(sound);
        };
        const onError = () => {
          cleanup();
          reject(
            new Error(
              `The recording ${uri} could not be opened (${element.error?.message ?? 'media error'})`,
            ),
          );
        };
        element.addEventListener('loadedmetadata', onReady);
        element.addEventListener('error', onError);
        element.load();
      });
    },
  } satisfies Audio;
}
