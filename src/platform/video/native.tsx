// The phones' player over react-native-video 6: the library React Native apps play video with, on
// ExoPlayer (Android) and AVPlayer (iOS). It takes the address, mute, repeat and fit as they are; what the
// contract adds on top (the poster kept until the video has loaded and started, no play in the background,
// waiting ended by a failure) is done here, with the poster rule shared with the web in VideoFrame.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { AppStateStatus, StyleProp, ViewStyle } from 'react-native';
import type { Video, VideoPlayerProps } from './types';
import { usePlaybackMarks, VideoFrame } from './VideoFrame';

/** The part of react-native-video's component's props this player uses. */
export type NativeVideoProps = {
  source: { uri: string };
  paused: boolean;
  muted: boolean;
  repeat: boolean;
  resizeMode: 'contain' | 'cover';
  playInBackground: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?(data: { duration: number }): void;
  onProgress?(data: { currentTime: number }): void;
  onBuffer?(data: { isBuffering: boolean }): void;
  onEnd?(): void;
  onError?(data: { error: { errorString?: string } }): void;
  onPlaybackStateChanged?(data: { isPlaying: boolean }): void;
};

export type NativeVideoComponent = ComponentType<NativeVideoProps>;

export type AppStateModule = {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export type NativeVideoLibraries = { Video: NativeVideoComponent; appState: AppStateModule };

function useForeground(appState: AppStateModule): boolean {
  const [active, setActive] = useState(appState.currentState !== 'background');
  useEffect(() => {
    const subscription = appState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, [appState]);
  return active;
}

export function createNativeVideo({ Video: NativeVideo, appState }: NativeVideoLibraries): Video {
  function Playback({
    source,
    paused,
    muted = true,
    repeat = false,
    resizeMode = 'contain',
    poster,
    style,
    testID,
    onLoad,
    onProgress,
    onBuffer,
    onEnd,
    onError,
  }: VideoPlayerProps) {
    const { failed, showPoster, markLoaded, markStarted, markFailed } = usePlaybackMarks();
    const foreground = useForeground(appState);
    const started = useRef(false);
    const start = () => {
      if (started.current) return;
      started.current = true;
      markStarted();
    };
    return (
      <VideoFrame poster={poster} showPoster={showPoster} resizeMode={resizeMode} style={style} testID={testID}>
        <NativeVideo
          source={{ uri: source }}
          paused={paused || failed || !foreground}
          muted={muted}
          repeat={repeat}
          resizeMode={resizeMode}
          playInBackground={false}
          style={{ width: '100%', height: '100%' }}
          onLoad={({ duration }) => {
            markLoaded();
            onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
          }}
          onProgress={({ currentTime }) => {
            // Some players report the first position before their playing state.
            if (currentTime > 0) start();
            onProgress?.({ currentTime });
          }}
          onPlaybackStateChanged={({ isPlaying }) => {
            if (isPlaying) start();
          }}
          onBuffer={({ isBuffering }) => onBuffer?.({ isBuffering })}
          onEnd={() => onEnd?.()}
          onError={({ error }) => {
            markFailed();
            onBuffer?.({ isBuffering: false });
            onError?.({ message: error.errorString || 'the video could not be loaded' });
          }}
        />
      </VideoFrame>
    );
  }

  // Another address is another video: nothing of the last one's state carries over.
  function NativeVideoPlayer(props: VideoPlayerProps) {
    return <Playback key={props.source} {...props} />;
  }

  return { Player: NativeVideoPlayer } satisfies Video;
}
