// The video player as the screens see it: one component, the same on every target.
//
// Why our own adapter and no video library: on the web a player is little more than the <video> element,
// and the library most phone builds use (react-native-video 6) ships a web build that is exactly that thin
// wrapper, without what this contract asks for (no play while the page is hidden, the poster kept when the
// video cannot be loaded, buffering ended by a failure). Taking it would add a native package to every
// install for no gain on this target. The phone builds will put that library behind this same contract.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** Address of the video: a media address or a "file://" address of a local copy. */
  source: string;
  /** The player plays only while this is false (and the application is in the foreground). */
  paused: boolean;
  /** Without sound unless set to false; a muted video is never held back by autoplay rules. */
  muted?: boolean;
  /** Starts again from the beginning at the end. */
  repeat?: boolean;
  /** "contain" fits the whole picture inside the area; "cover" fills it. */
  resizeMode?: 'contain' | 'cover';
  /**
   * A picture shown in the video's place until the video has both loaded and started playing once. A video
   * that cannot be loaded leaves it on show for good.
   */
  poster?: string;
  /** The video is ready: its length in seconds. */
  onLoad?(info: { duration: number }): void;
  /** The playing position moved, in seconds. */
  onProgress?(info: { currentTime: number }): void;
  /** The player waits for data (true) or has what it needs again (false); a failure ends the waiting. */
  onBuffer?(info: { isBuffering: boolean }): void;
  /** Played to the end (never called while `repeat` is set). */
  onEnd?(): void;
  /** The video cannot be loaded or played; the player stays still and shows the poster. */
  onError?(info: { message: string }): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type Video = {
  Player: ComponentType<VideoPlayerProps>;
};
