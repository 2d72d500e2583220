// The first visit's creation of a sleep reminder, in a modal: what the tool does, the bedtime, the days.
import { useState } from 'react';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { getWeekStarts } from '../../state/user/selectors';
import { DEFAULT_BEDTIME } from '../../state/user/sleepReminderNotifications';
import type { WeekdayKey } from '../../state/user/types';
import { WEEKDAYS } from '../../state/user/weekdays';
import { useBackPressed, useTopBarButtonPressed } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform, useSelector } from '../components/StoreContext';
import { ChoiceLabel } from './ChoiceLabel';
import { clockText } from './clockText';
import { DayToggles } from './DayToggles';
import type { SleepFlowProps } from './SleepReminder';
import { ToolPage, ToolText } from './ToolPage';

/**
 * Entry page of the flow, and the root of the modal's stack. It can leave in two ways: cancel
 * hands over to the tool, while create pushes the bedtime page on the same stack.
 */
export const SleepReminderIntro: AppScreen<SleepFlowProps> = ({ componentId, onClose, onFinish }) => {
  const { navigation } = usePlatform();
  // The tool's callback takes precedence because it also removes the tool beneath. Without one,
  // only this modal is dismissed.
  const cancel = () => void (onClose ? onClose(componentId) : navigation.dismissModal(componentId));
  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === 'cancel') cancel();
  }, componentId);
  // Closing the flow alone would show the sleep tool again, which opens the flow again at once: the back
  // key leaves the tool, as the cross does.
  useBackPressed(componentId, () => {
    cancel();
    return true;
  });
  // Only onFinish travels on, through the bedtime page to the days page, which calls it. Nothing
  // is stored before that, so leaving halfway changes no reminder.
  const create = () =>
    void navigation.push(componentId, {
      component: {
        name: SCREEN.TOOLBOXSLEEPREMINDERTIME,
        passProps: { onFinish },
        options: { topBar: { title: { text: translate('toolboxSleepReminderTime.navTitle') } } },
      },
    });
  return (
    <ToolPage
      testID="sleep-intro"
      picture="sleep"
      title={translate('toolboxSleepReminderIntro.title')}
      button={{
        title: translate('toolboxSleepReminderIntro.button'),
        onPress: create,
        testID: 'sleep-intro-create',
      }}
    >
      <ToolText>{translate('toolboxSleepReminderIntro.text')}</ToolText>
    </ToolPage>
  );
};

/** The bedtime, from 22:00 whatever was chosen before. */
export const SleepReminderTime: AppScreen<SleepFlowProps> = ({ componentId, onFinish }) => {
  const { navigation } = usePlatform();
  // A draft kept in this page; it reaches the store only by way of the days page and onFinish.
  const [time, setTime] = useState({ hour: DEFAULT_BEDTIME.hour, minute: DEFAULT_BEDTIME.minute });
  const shown = clockText(time.hour, time.minute);
  const title = translate('toolboxSleepReminderTime.title');
  // The picker opens at the draft time, so a second visit starts from the last pick.
  const pick = () =>
    void navigation.showOverlay({
      component: {
        name: SCREEN.LIGHTBOXPICKER,
        passProps: {
          type: 'sleepReminder',
          ...time,
          onSelect: (hour: number, minute: number) => setTime({ hour, minute }),
        },
      },
    });
  // The days page receives the hour and minute as they are at this press. If the patient goes
  // back, picks another time and continues, a new page is pushed with the new time and with no
  // days chosen.
  const next = () =>
    void navigation.push(componentId, {
      component: {
        name: SCREEN.TOOLBOXSLEEPREMINDERDAYS,
        passProps: { onFinish, ...time },
        options: { topBar: { title: { text: translate('toolboxSleepReminderDays.navTitle') } } },
      },
    });
  return (
    <ToolPage
      testID="sleep-time"
      picture="time-alarm"
      title={title}
      button={{
        title: translate('toolboxSleepReminderTime.button'),
        onPress: next,
        testID: 'sleep-time-next',
      }}
    >
      <ToolText>{translate('toolboxSleepReminderTime.text')}</ToolText>
      <ChoiceLabel
        testID="sleep-time-label"
        text={shown}
        accessibilityLabel={`${title} ${shown}`}
        onPress={pick}
      />
    </ToolPage>
  );
};

/**
 * Built from WEEKDAYS so that each day has an explicit false and the finished choice names all of
 * them. The cast is needed because Object.fromEntries loses the key type. Being shared as the
 * initial state, it must not be modified; toggling makes a copy.
 */
const NO_DAYS = Object.fromEntries(WEEKDAYS.map((day) => [day, false])) as Record<WeekdayKey, boolean>;

/** The days to be reminded on, none at first; finishing turns the reminder on. */
export const SleepReminderDays: AppScreen<SleepFlowProps & { hour?: number; minute?: number }> = ({
  componentId,
  onFinish,
  hour = DEFAULT_BEDTIME.hour,
  minute = DEFAULT_BEDTIME.minute,
}) => {
  // Hour and minute fall back to the default bedtime when the page is opened without them.
  const { navigation } = usePlatform();
  const weekStarts = useSelector(getWeekStarts);
  const [days, setDays] = useState(NO_DAYS);
  // The choice is reported before the modal goes. The tool's handler raises its count of open
  // questions at once, so when the tool appears again it does not read the permission in the
  // middle of asking.
  const set = () => {
    // Days and time were gathered on separate pages and are joined here into one choice.
    onFinish?.({ ...days, hour, minute });
    void navigation.dismissModal(componentId);
  };
  return (
    <ToolPage
      testID="sleep-days"
      picture="calendar"
      title={translate('toolboxSleepReminderDays.title')}
      button={{ title: translate('toolboxSleepReminderDays.button'), onPress: set, testID: 'sleep-days-set' }}
    >
      <ToolText>{translate('toolboxSleepReminderDays.text')}</ToolText>
      <DayToggles
        testID="sleep-days-toggles"
        days={days}
        weekStarts={weekStarts}
        onToggle={(day) => setDays((current) => ({ ...current, [day]: !current[day] }))}
      />
    </ToolPage>
  );
};
