// The player's video area: a tap plays or pauses, a play icon lies over a paused video and a busy
// indicator over one that waits for data; under the picture, the progress and both times.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { ProgressBar } from '../components/ProgressBar';
import { usePlatform } from '../components/StoreContext';
import { color, fontSize, space } from '../theme';
import { clock } from './sessionRules';

export type ExerciseVideoProps = {
  source: string;
  poster: string;
  /** The room the screen has for the player, once it is known. */
  room?: { width: number; height: number };
};

/** The share of a short window (a phone held sideways, a zoomed page) the video may take. */
const MOST_OF_SHORT_WINDOW = 0.5;

/**
 * As wide as the screen and two thirds of that high; on a window too short for that, no more than half
 * of it, so that the instruction under the video can still be read.
 */
export function videoAreaHeight(room: { width: number; height: number }): number {
  return Math.min(Math.ceil(room.width / 1.5), Math.floor(room.height * MOST_OF_SHORT_WINDOW));
}

export function ExerciseVideo({ source, poster, room }: ExerciseVideoProps) {
  const { Player } = usePlatform().video;
  const [paused, setPaused] = useState(true);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(false);
  // A video that cannot be had leaves its picture; there is nothing to play then.
  const [failed, setFailed] = useState(false);

  return (
    <View style={[styles.area, room && { height: videoAreaHeight(room), aspectRatio: undefined }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(paused ? 'exercise.playVideo' : 'exercise.pauseVideo')}
        accessibilityState={{ disabled: failed }}
        disabled={failed}
        onPress={() => setPaused((was) => !was)}
        style={styles.picture}
        testID="exercise-video"
      >
        <Player
          source={source}
          poster={poster}
          paused={paused}
          muted
          repeat
          resizeMode="contain"
          onLoad={(info) => setDuration(info.duration)}
          onProgress={(info) => setPosition(info.currentTime)}
          onBuffer={(info) => setBuffering(info.isBuffering)}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
          testID="exercise-player"
        />
        {paused && !failed && (
          <View style={styles.centre} pointerEvents="none">
            <Image source={IMAGES.play} style={styles.play} testID="exercise-video-play" aria-hidden />
          </View>
        )}
        {buffering && (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator size="large" color={color.primary} testID="exercise-video-busy" aria-hidden />
          </View>
        )}
      </Pressable>
      <ProgressBar percentage={duration > 0 ? (position / duration) * 100 : 0} />
      <View style={styles.times}>
        <Text style={styles.time} testID="exercise-video-position">
          {clock(position)}
        </Text>
        <Text style={styles.time} testID="exercise-video-duration">
          {clock(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Until the room is known: as wide as the screen and two thirds of that high, the times included.
  area: { width: '100%', aspectRatio: 1.5, backgroundColor: color.sand },
  picture: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: IMAGES.play.width, height: IMAGES.play.height },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.s150,
    paddingVertical: space.s50,
  },
  time: { fontSize: fontSize.body, color: color.text, fontVariant: ['tabular-nums'] },
});
