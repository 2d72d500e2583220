// A slider over whole numbers whose thumb stays hidden until a value is chosen, so that no answer is
// suggested. It is dragged or tapped; keyboards move it with the arrow keys, Home and End, and screen
// readers with their increment and decrement actions, and it tells them its value or that none is chosen.
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { translate } from '../../i18n';
import { color } from '../theme';

export type SliderProps = {
  min: number;
  max: number;
  /** Absent until the patient chooses one. */
  value: number | undefined;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
};

const THUMB = 28;
const TRACK = 4;
const TOUCH_HEIGHT = 48;

/** The value a key gives, or undefined for a key the slider leaves alone. */
export function valueForKey(
  key: string,
  value: number | undefined,
  min: number,
  max: number,
): number | undefined {
  const from = value ?? min;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      // The first step onto the scale chooses its start.
      return value === undefined ? min : Math.min(max, from + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(min, from - 1);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

export function Slider({ min, max, value, onChange, accessibilityLabel, testID }: SliderProps) {
  const [width, setWidth] = useState(0);
  // Where the slider starts on the page, taken when a touch begins, so that a drag that leaves the
  // slider's own box still moves the thumb.
  const left = useRef(0);
  const room = Math.max(0, width - THUMB);

  const valueAt = (x: number) => {
    if (room === 0) return min;
    const share = Math.max(0, Math.min(1, (x - THUMB / 2) / room));
    return Math.round(min + share * (max - min));
  };
  const choose = (next: number | undefined) => {
    if (next !== undefined && next !== value) onChange(next);
  };
  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    left.current = pageX - locationX;
    choose(valueAt(locationX));
  };
  const onMove = (event: GestureResponderEvent) => choose(valueAt(event.nativeEvent.pageX - left.current));
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    choose(valueForKey(nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown', value, min, max));
  // react-native-web hands key events of a focusable view to it; phones use the actions above.
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const next = valueForKey(event.key, value, min, max);
      if (next === undefined) return;
      event.preventDefault();
      choose(next);
    },
  };

  const offset = value === undefined || max <= min ? 0 : ((value - min) / (max - min)) * room;
  return (
    <View
      role="slider"
      focusable
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{
        min,
        max,
        now: value ?? min,
        text: value === undefined ? translate('tailorQuestion.noValue') : String(value),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...keyboard}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      style={styles.slider}
      testID={testID}
    >
      <View pointerEvents="none" style={styles.track} />
      {value !== undefined && (
        <>
          <View pointerEvents="none" style={[styles.fill, { width: offset }]} />
          <View
            pointerEvents="none"
            style={[styles.thumb, { left: offset }]}
            testID={testID && `${testID}-thumb`}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: TOUCH_HEIGHT, justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    top: (TOUCH_HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: color.track,
  },
  fill: {
    position: 'absolute',
    left: THUMB / 2,
    top: (TOUCH_HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: color.accent,
  },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: color.background,
    borderWidth: 3,
    borderColor: color.accent,
  },
});
