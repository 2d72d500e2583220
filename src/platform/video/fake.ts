// A player that plays nothing: each one drawn is kept as a handle through which a test plays the part of
// the medium (loaded, started, waiting, moved on, ended, failed) and of the application going to the
// background.
import { createElement, useRef } from 'react';
import type { Video, VideoPlayerProps } from './types';
import { usePlaybackMarks, VideoFrame } from './VideoFrame';

export type FakePlayer = {
  /** The inputs of the latest draw. */
  props: VideoPlayerProps;
  /** Whether it would be playing now: not paused, not failed, application in the foreground. */
  playing(): boolean;
  load(duration: number): void;
  /** The medium began to play (the first time, this takes the poster away). */
  started(): void;
  progress(seconds: number): void;
  waiting(): void;
  end(): void;
  fail(message?: string): void;
};

export type FakeVideo = Video & {
  players: FakePlayer[];
  /** The player drawn last, or a failure when none was. */
  last(): FakePlayer;
  /** Sends the application to the background (true) or back (false). */
  setBackground(background: boolean): void;
};

export function createFakeVideo(): FakeVideo {
  let background = false;

  // Another address is another video, as with the real players.
  function FakeVideoPlayer(props: VideoPlayerProps) {
    return createElement(OneFakeVideo, { key: props.source, ...props });
  }

  function OneFakeVideo(props: VideoPlayerProps) {
    const { showPoster, markLoaded, markStarted, markFailed } = usePlaybackMarks();
    const handle = useRef<FakePlayer | null>(null);
    if (!handle.current) {
      let failed = false;
      const player: FakePlayer = {
        props,
        playing: () => !player.props.paused && !failed && !background,
        load(duration) {
          markLoaded();
          player.props.onLoad?.({ duration });
        },
        started() {
          markStarted();
          player.props.onBuffer?.({ isBuffering: false });
        },
        progress: (seconds) => player.props.onProgress?.({ currentTime: seconds }),
        waiting: () => player.props.onBuffer?.({ isBuffering: true }),
        end: () => player.props.onEnd?.(),
        fail(message = 'the video could not be loaded') {
          markFailed();
          failed = true;
          player.props.onBuffer?.({ isBuffering: false });
          player.props.onError?.({ message });
        },
      };
      handle.current = player;
      fake.players.push(player);
    }
    handle.current.props = props;
    return createElement(VideoFrame, {
      poster: props.poster,
      showPoster,
      resizeMode: props.resizeMode ?? 'contain',
      style: props.style,
      testID: props.testID,
    });
  }

  const fake: FakeVideo = {
    Player: FakeVideoPlayer,
    players: [],
    last() {
      const player = fake.players[fake.players.length - 1];
      if (!player) throw new Error('No video player was drawn');
      return player;
    },
    setBackground(next) {
      background = next;
    },
  };
  return fake;
}
