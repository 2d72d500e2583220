import type { Video } from './types';
import { WebVideoPlayer } from './WebVideoPlayer';

export function createWebVideo(): Video {
  return { Player: WebVideoPlayer } satisfies Video;
}
