// Audio on the web: the player over HTMLAudioElement, with the addresses of the packaged recordings, is
// fetched when the first recording is opened; only the relaxation tools play any.
import type { WebAudioOptions } from './htmlAudio';
import type { Audio } from './types';

export type { WebAudioOptions } from './htmlAudio';

export function createWebAudio(options: WebAudioOptions = {}): Audio {
  let player: Promise<Audio> | undefined;
  return {
    // A browser page cannot mix or duck other tabs' sound; there is nothing to set.
    setCategory() {},
    async load(uri) {
      player ??= import('./htmlAudio').then(
        ({ createHtmlAudio }) => createHtmlAudio(options),
        (error: unknown) => {
          player = undefined;
          throw error;
        },
      );
      return (await player).load(uri);
    },
  } satisfies Audio;
}
