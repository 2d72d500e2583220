// What every player draws around its video: the area, and the poster over the video for as long as it
// stands in. Shared by the implementations so that the poster rule is one rule.
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Whether the video has loaded, started once and failed; the poster stands in until the first two hold. */
export function usePlaybackMarks() {
  const [loaded, setLoaded] = useState(false);
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  return {
    failed,
    showPoster: failed || !(loaded && started),
    markLoaded: useCallback(() => setLoaded(true), []),
    markStarted: useCallback(() => setStarted(true), []),
    markFailed: useCallback(() => setFailed(true), []),
  };
}

export type VideoFrameProps = {
  poster?: string;
  showPoster: boolean;
  resizeMode: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function VideoFrame({ poster, showPoster, resizeMode, style, testID, children }: VideoFrameProps) {
  return (
    <View style={[styles.area, style]} testID={testID}>
      {children}
      {showPoster && poster ? (
        <Image
          source={{ uri: poster }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID={`${testID ?? 'video'}-poster`}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { overflow: 'hidden' } });
