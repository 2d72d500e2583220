/*
 * Lets the user set a time on two wheels or pick one value on a single wheel, and reports the
 * result on confirmation. The type decides which wheels are drawn, where the start values come
 * from and whether the result goes to the store, to the caller's callbacks or to both. Turning a
 * wheel changes local state alone, so leaving by the back button or the back key saves nothing.
 * The start values are read once, at the first render; a later change in the store does not move
 * the wheels.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootState } from '../../state/storeTypes';
import { translate } from '../../i18n';
import { setExerciseDurationGoal, setReminders } from '../../state/user/operations';
import { useBackPressed } from '../components/screenEvents';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { Wheel, type WheelItem } from '../components/Wheel';
import type { ProvidedProps } from '../components/withProvider';
import { color, fontSize, fontWeight, space } from '../theme';

/**
 * 'goal' draws the list wheel, the other two draw hours and minutes. Only 'reminders' reads and
 * writes the reminder time in the store; 'sleepReminder' starts from the hour and minute props and
 * reports through onSelect.
 */
export type PickerType = 'reminders' | 'sleepReminder' | 'goal';
/**
 * With 'time' the chosen value is stored by the picker as the exercise duration. With the others,
 * saving is left to the caller's onSelectValue.
 */
export type GoalType = 'time' | 'steps' | 'goalTime';
export type PickerOption = { label: string; value: unknown };

type Props = ProvidedProps & {
  type?: PickerType;
  goalType?: GoalType;
  options?: PickerOption[];
  exercisesDuration?: number;
  /**
   * Takes precedence over the stored goal as the start value; null and undefined fall back to the
   * store.
   */
  selectedValue?: unknown;
  hour?: number;
  minute?: number;
  onSelect?: (hour: number, minute: number) => void;
  /**
   * Called for the type 'goal' alone, after any dispatch of the duration.
   */
  onSelectValue?: (value: unknown) => void;
};

/**
 * Each value equals its index (0 to 23 here, 0 to 59 for the minutes), which is why getHours() and
 * getMinutes() can be passed straight to the wheels as the selected index. Offsetting or thinning
 * out either list would break that.
 */
const HOURS: WheelItem<number>[] = Array.from({ length: 24 }, (_, n) => ({ label: `${n} h`, value: n }));
const MINUTES: WheelItem<number>[] = Array.from({ length: 60 }, (_, n) => ({ label: `${n} min`, value: n }));
/**
 * A shared constant, so that the default is the same array on every render.
 */
const NO_OPTIONS: PickerOption[] = [];

const selectUser = (state: RootState) => state.user;
const selectActivityGoal = (state: RootState) => state.plan.activityGoal;

/**
 * A time (two wheels) or a value from a list (one wheel) in a sheet at the bottom of the screen. The web target
 * always takes the sheet: a browser has no system time dialog.
 */
export function LightBoxPicker(props: Props) {
  const {
    componentId,
    type = 'reminders',
    goalType,
    options = NO_OPTIONS,
    selectedValue,
    onSelect,
    onSelectValue,
  } = props;
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const user = useSelector(selectUser);
  const activityGoal = useSelector(selectActivityGoal);

  // For a goal the stored duration is the fallback behind selectedValue; the duration prop counts
  // for the other types.
  const exercisesDuration = type === 'goal' ? user.exercisesDuration : (props.exercisesDuration ?? 0);
  const startHour = type === 'reminders' ? user.reminders.hour : (props.hour ?? 0);
  const startMinute = type === 'reminders' ? user.reminders.minute : (props.minute ?? 0);
  // A stored duration between two choices (12) starts the wheel on the one the goal question shows (15).
  const [value, setValue] = useState<unknown>(() =>
    goalType === 'time' ? (selectedValue ?? exercisesDuration) : (selectedValue ?? activityGoal),
  );
  // The time is today at the start hour and minute, local time; only its hour and minute are reported.
  const [time, setTime] = useState(() => {
    const start = new Date();
    // Start values of 7 and 30 give 07:30:00.000 today; without props or a stored reminder time it
    // is midnight.
    start.setHours(startHour, startMinute, 0, 0);
    return start;
  });

  const dismiss = () => void navigation.dismissOverlay(componentId);
  // The back key cancels the picker, as it cancels the phone's own time dialog.
  useBackPressed(componentId, () => {
    dismiss();
    return true;
  });
  const confirm = () => {
    const hour = time.getHours();
    const minute = time.getMinutes();
    // All writing happens here, before the overlay goes. A reminder is dispatched as an hour and a
    // minute, with no date.
    if (type === 'reminders') dispatch(setReminders({ hour, minute }));
    if (type === 'goal') {
      // The cast relies on the caller: for a duration, selectedValue and the option values have to
      // be numbers.
      if (goalType === 'time') dispatch(setExerciseDurationGoal(value as number));
      onSelectValue?.(value);
    }
    onSelect?.(hour, minute);
    dismiss();
  };
  const withTime = (hour: number, minute: number) => {
    // React skips the update when state is set to the same object, so the date is copied before it
    // is changed. At 07:30, turning the minute wheel to 45 calls this with 7 and 45, and the hour
    // is kept.
    const next = new Date(time);
    next.setHours(hour, minute, 0, 0);
    setTime(next);
  };

  const confirmTitle =
    type === 'goal' && (goalType === 'time' || goalType === 'steps')
      ? translate('select')
      : translate('selectTime');
  // Compared with ===, so among 10, 15 and 20 the value 15 gives index 1, while the text '15'
  // would give -1, as does any value not in the list.
  const valueIndex = options.findIndex((option) => option.value === value);

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={confirmTitle}>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            onPress={dismiss}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{translate('back')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmTitle}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{confirmTitle}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {type === 'goal' ? (
            <Wheel
              testID="picker-values"
              items={options}
              selectedIndex={valueIndex}
              onChange={(index) => setValue(options[index].value)}
            />
          ) : (
            <>
              <Wheel
                testID="picker-hours"
                items={HOURS}
                selectedIndex={time.getHours()}
                onChange={(index) => withTime(HOURS[index].value, time.getMinutes())}
              />
              <Wheel
                testID="picker-minutes"
                items={MINUTES}
                selectedIndex={time.getMinutes()}
                onChange={(index) => withTime(time.getHours(), MINUTES[index].value)}
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: color.sheetBackdrop },
  sheet: { backgroundColor: color.background, paddingBottom: space.s200 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  button: {
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: space.s200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSize.callout, color: color.primary },
  confirmText: { fontWeight: fontWeight.bold },
  wheels: { flexDirection: 'row', paddingHorizontal: space.s200 },
});
