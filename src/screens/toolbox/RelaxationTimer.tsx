/*
 * Loads one sound file and lets the patient start, pause and restart it while the time left is
 * drawn as text and as a shrinking ring. The open sound sits in a ref, and what is drawn sits in
 * state. A ticker runs while the recording is started, and each tick copies the sound's own
 * position into state, from which the text, the ring and the docked button are derived. The effect
 * that loads the sound also releases it, on unmount or when the file changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import type { Sound } from '../../platform/audio/types';
import type { Options } from '../../platform/navigation/types';
import { Button } from '../components/Button';
import { ProgressCircle } from '../components/ProgressCircle';
import { useTopBarButtonPressed } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import { color, fontSize, fontWeight, space } from '../theme';
import { CountdownTicker, type CountdownTickerHandle } from './CountdownTicker';

/**
 * Pads but never cuts: 5 becomes "05" and 100 stays "100".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM:SS" of the whole seconds left; past 99 minutes the minutes take three digits. */
export function remainingText(seconds: number): string {
  // Fractions are dropped and negatives become 0, so 125.7 gives 125 and then "02:05", while -1
  // gives "00:00".
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The share of the recording still to come, 0 to 100; 0 while its length is unknown. */
export function remainingPercent(position: number, duration: number): number {
  // Written as a negated comparison so that NaN is caught along with 0 and negatives; it also
  // keeps the division below from dividing by zero.
  if (!(duration > 0)) return 0;
  // At 30 of 120 seconds this is 100 * 90 / 120 = 75. A position past the end counts as nothing
  // left, and one below zero is held at 100.
  return Math.max(0, Math.min(100, (100 * Math.max(0, duration - position)) / duration));
}

/**
 * The same tag must be used to activate and to deactivate, so that the screen's own request is the
 * one withdrawn.
 */
const KEEP_AWAKE_TAG = 'relaxation-player';
const CIRCLE_SIZE = 225;

/**
 * Position and duration are in seconds. The started flag records what the patient asked for and
 * drives both the ticker and the button; it is not read back from the sound. Loading ends only
 * when a sound has opened, so after a failed load it stays true.
 */
type PlayerState = { loading: boolean; started: boolean; position: number; duration: number };

/** Plays one relaxation recording, its time left counting down inside a circle that empties. */
export const RelaxationTimer: AppScreen<{ soundFile?: string }> = ({ componentId, soundFile }) => {
  const { audio, keepAwake, analytics, navigation } = usePlatform();
  const [player, setPlayer] = useState<PlayerState>({
    loading: true,
    started: false,
    position: 0,
    duration: 0,
  });
  // The recording while it is open; positions are taken only then, so none arrives after closing.
  const sound = useRef<Sound | null>(null);
  const ticker = useRef<CountdownTickerHandle>(null);

  // Held for as long as the player is mounted, during a pause too, not just while sound is
  // playing.
  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [keepAwake]);

  useEffect(() => {
    // Belongs to this run of the effect. Loading cannot be cancelled here, so a sound that arrives
    // after cleanup has to be recognised by this flag.
    let closed = false;
    audio.setCategory?.('playback', { mixWithOthers: false });
    // A missing file becomes a rejected promise, so it takes the same path as a recording that
    // fails to load.
    const opening = soundFile
      ? audio.load(soundFile)
      : Promise.reject(new Error('No recording was given to the player'));
    opening.then(
      (opened) => {
        // Cleanup has already run and found nothing in the ref, so this late sound must be
        // released here or nobody would do it.
        if (closed) {
          opened.release();
          return;
        }
        // From here the ref owns the sound, and the cleanup below releases it.
        sound.current = opened;
        setPlayer((current) => ({ ...current, loading: false, duration: opened.duration() }));
      },
      // The screen stays with "Done" and 00:00: nothing can be played.
      (error: unknown) => console.warn('SOUND.ERROR:', error),
    );
    // The flag covers a load still under way and the ref covers a sound already open. Emptying the
    // ref turns later reads, pauses and restarts into no-ops instead of calls on a released sound.
    return () => {
      closed = true;
      sound.current?.release();
      sound.current = null;
    };
  }, [audio, soundFile]);

  const close = () => void navigation.dismissModal(componentId);
  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === 'cancel') close();
  }, componentId);

  // The ticker only says when to look; the position comes from the sound itself, so the countdown
  // does not gather timing errors. After the initial 0, this is the one place that writes the
  // position.
  const readPosition = () => {
    const open = sound.current;
    if (open) setPlayer((current) => ({ ...current, position: open.position() }));
  };
  // Does nothing until a recording is open.
  const start = () => {
    const open = sound.current;
    if (player.loading || !open) return;
    setPlayer((current) => ({ ...current, started: true }));
    open.play().catch((error: unknown) => console.warn('The recording did not play', error));
  };
  const pause = () => {
    setPlayer((current) => ({ ...current, started: false }));
    sound.current?.pause();
  };
  // Leaves the started flag off, so the patient has to press start again. The sound and the ticker
  // are separate clocks, so both are sent back.
  const restart = () => {
    setPlayer((current) => ({ ...current, started: false }));
    sound.current?.stop();
    ticker.current?.reset();
  };

  const { started, position, duration } = player;
  const remaining = Math.max(0, duration - position);
  const shown = remainingText(remaining);
  // Also true for 0 >= 0, while no length is known; the button then offers "Done", which closes
  // the modal. Finished is tested before started, so reaching the end replaces the pause button.
  const finished = position >= duration;
  const button = finished
    ? { title: translate('toolboxRelaxationTimer.done'), onPress: close, testID: 'relaxation-timer-done' }
    : started
      ? { title: translate('toolboxRelaxationTimer.pause'), onPress: pause, testID: 'relaxation-timer-pause' }
      : {
          title: translate('toolboxRelaxationTimer.start'),
          onPress: start,
          testID: 'relaxation-timer-start',
        };
  // The ticker is given milliseconds, so 90 seconds become 90000. The time text is hidden from
  // screen readers because the circle's label already speaks it.
  return (
    <View style={styles.screen} testID="relaxation-timer">
      <Image
        source={IMAGES['background-mindfulness']}
        style={styles.backdrop}
        resizeMode="cover"
        aria-hidden
      />
      <CountdownTicker
        ref={ticker}
        duration={1000 * duration}
        paused={!started}
        onTick={readPosition}
        onFinish={() => analytics.trackScreenView('RelaxationTimer', String(duration))}
      />
      <View style={styles.middle}>
        <ProgressCircle
          testID="relaxation-timer-circle"
          percentage={remainingPercent(position, duration)}
          size={CIRCLE_SIZE}
          width={8}
          duration={500}
          tintColor={color.accent}
          backgroundColor={color.nightTrack}
          accessibilityLabel={`${translate('toolboxRelaxationTimer.remaining')} ${shown}`}
        >
          <Text style={styles.time} testID="relaxation-timer-time" aria-hidden>
            {shown}
          </Text>
        </ProgressCircle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('toolboxRelaxationTimer.restart')}
          onPress={restart}
          style={styles.restart}
          testID="relaxation-timer-restart"
        >
          <Image source={IMAGES['refresh-mono']} style={styles.restartIcon} aria-hidden />
          <Text style={styles.restartText}>{translate('toolboxRelaxationTimer.restart')}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Button title={button.title} onPress={button.onPress} testID={button.testID} bottom />
    </View>
  );
};

// Static options for the night look; the title and the closing button come from the screen that
// opens the modal.
RelaxationTimer.options = {
  topBar: {
    background: { color: color.night },
    title: { color: color.onNight },
    buttonColor: color.onNight,
    noBorder: true,
  },
  statusBar: { style: 'light', backgroundColor: color.night },
  layout: { backgroundColor: color.night },
} satisfies Options;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.night },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.25 },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s300,
    rowGap: space.s300,
  },
  // The line across the circle inside its ring.
  time: {
    width: CIRCLE_SIZE - 24,
    fontSize: fontSize.countdown,
    fontWeight: fontWeight.medium,
    color: color.onNight,
    textAlign: 'center',
  },
  restart: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.s100,
    minHeight: 48,
    paddingHorizontal: space.s200,
  },
  restartIcon: { width: 24, height: 24 },
  restartText: { fontSize: fontSize.body, fontWeight: fontWeight.medium, color: color.onNight },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: color.nightTrack },
});
