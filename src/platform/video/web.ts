// The player's code comes with the first video drawn rather than with the welcome page; until it is here
// the area stands empty, as it does while a poster loads.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { Video, VideoPlayerProps } from './types';

const LoadedPlayer = lazy(() =>
  import('./WebVideoPlayer').then(({ WebVideoPlayer }) => ({ default: WebVideoPlayer })),
);

function Player(props: VideoPlayerProps) {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style }) },
    createElement(LoadedPlayer, props),
  );
}

export function createWebVideo(): Video {
  return { Player } satisfies Video;
}
