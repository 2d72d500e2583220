/*
 * Shows whether exercise reminders are on and at what time. Both values are read from the store:
 * the switch dispatches its change directly, while pressing the time opens a picker overlay that
 * does the storing. The screen waits for no result from the picker, since a stored time redraws it
 * through the selector.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { setReminders } from '../../state/user/operations';
import { getReminders } from '../../state/user/selectors';
import { NextChevronIcon } from '../components/icons';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { SwitchRow } from '../components/SwitchRow';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';

/**
 * Pads but never cuts: 7 becomes "07" and 30 stays "30".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "07:30": hour and minute, each with two digits. */
export function reminderTime(hour: number, minute: number): string {
  // Hour 7 and minute 5 give "07:05". The hour is written as it is held, with no 12-hour form for
  // any language.
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

export const Reminders: AppScreen = () => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const reminders = useSelector(getReminders);
  // Used twice: as the visible line above the time and as the start of the button's spoken label,
  // so that a screen reader hears more than a bare time.
  const intro = `${translate('reminders.remindMeToExercise')}:`;
  const time = reminderTime(reminders.hour, reminders.minute);

  // The picker starts at the held time and stores the chosen one itself.
  const pickTime = () =>
    void navigation.showOverlay({
      component: { name: SCREEN.LIGHTBOXPICKER, passProps: { type: 'reminders' } },
    });

  // The switch passes only the enabled field in its change, not the hour or minute. The time
  // button has no disabled state, so the time can also be chosen while reminders are off.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SwitchRow
        title={translate('reminders.enableReminders')}
        value={reminders.enabled}
        onValueChange={(enabled) => dispatch(setReminders({ enabled }))}
      />
      <Text style={styles.intro}>{intro}</Text>
      <Pressable
        testID="reminders-time"
        accessibilityRole="button"
        accessibilityLabel={`${intro} ${time}`}
        onPress={pickTime}
        style={styles.time}
      >
        <Text style={styles.timeText}>{time}</Text>
        <NextChevronIcon />
      </Pressable>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { alignItems: 'stretch', paddingBottom: space.s300 },
  intro: {
    marginTop: space.s400,
    marginHorizontal: space.s250,
    textAlign: 'center',
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.text,
  },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    columnGap: space.s100,
    minHeight: 48,
    marginTop: space.s200,
    paddingHorizontal: space.s250,
    borderRadius: radius.m,
    backgroundColor: color.sand,
  },
  timeText: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: color.text },
});
