/*
 * Shows the stored sleep reminder and lets the patient switch it, move the bedtime and toggle
 * days, writing each change to the store instead of keeping a local copy. When the screen appears
 * it either opens the creation flow in a modal, while the intro is still due, or reads whether
 * notifications are allowed. The flow reports back through two callbacks passed as props, one to
 * leave the tool and one to store the choice. Turning the reminder on goes through a hook that
 * also asks for permission, and its answer feeds the note under the switch.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate, type TextKey } from '../../i18n';
import type { LocalReminders } from '../../platform/push/types';
import { reminderPermission, setSleepReminders, turnOnSleepReminders } from '../../state/user/operations';
import { getNotifications, getSleepReminders, getWeekStarts } from '../../state/user/selectors';
import { reminderClockTime } from '../../state/user/sleepReminderNotifications';
import type { SleepReminders } from '../../state/user/types';
import { ScreenScroll } from '../components/ScreenScroll';
import { Separator } from '../components/Separator';
import { useScreenAppeared } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { SwitchRow } from '../components/SwitchRow';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';
import { ChoiceLabel } from './ChoiceLabel';
import { clockText } from './clockText';
import { DayToggles } from './DayToggles';

/** What the creation flow hands back: the bedtime and the days. */
export type SleepReminderChoice = Pick<SleepReminders, 'hour' | 'minute'> &
  Omit<SleepReminders, 'showIntro' | 'enabled' | 'hour' | 'minute'>;

/**
 * Both are optional, so the pages also work when opened without them. The intro uses onClose
 * itself and hands only onFinish on to the later pages.
 */
export type SleepFlowProps = {
  /** Leaves the sleep tool: the flow's cancel. */
  onClose?: (flowComponentId: string) => Promise<void>;
  /** Stores the choice and turns the reminder on. */
  onFinish?: (choice: SleepReminderChoice) => void;
};

/**
 * Why a reminder that is on might still not appear on this device, or how it comes; nothing when it simply
 * comes.
 */
export function reminderNote(
  delivery: LocalReminders,
  notificationsOn: boolean,
  allowed: boolean | undefined,
): TextKey | undefined {
  // The order is the priority, as only one note is shown. Lack of support hides everything else,
  // and a refusal comes before the hint about delivery: 'whileOpen' with notifications on and
  // allowed false gives notAllowed, while allowed true or undefined gives whileOpen.
  if (delivery === 'none') return 'toolboxSleepReminder.notSupported';
  if (!notificationsOn) return 'toolboxSleepReminder.notificationsOff';
  if (allowed === false) return 'toolboxSleepReminder.notAllowed';
  if (delivery === 'whileOpen') return 'toolboxSleepReminder.whileOpen';
  return undefined;
}

/** Whether this device may show notifications: read on each showing, unless a question is open. */
function usePermission() {
  const dispatch = useDispatch();
  // Undefined means not known yet. The note tests for false exactly, so no refusal is shown before
  // the first answer.
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  // While the patient is being asked, reading would find the question undecided and show a refusal.
  const asking = useRef(0);
  // The count is checked twice: before reading, and again when the answer comes, because a
  // question may have been opened in between. In that case the read answer is dropped and the one
  // from the question stands.
  const read = () => {
    if (asking.current > 0) return;
    void dispatch(reminderPermission()).then((answer) => {
      if (asking.current === 0) setAllowed(answer);
    });
  };
  // The count goes up before the dispatch, so a read in the same moment already sees it. It is a
  // counter and not a flag because two calls may overlap: after 2 questions and 1 answer it is
  // still 1 and reads stay blocked.
  const turnOn = (changes: Partial<SleepReminders> = {}) => {
    asking.current += 1;
    void dispatch(turnOnSleepReminders(changes))
      .then(setAllowed)
      .finally(() => {
        // Runs on failure as well, otherwise one failed attempt would block every later read.
        asking.current -= 1;
      });
  };
  return { allowed, read, turnOn };
}

/** The sleep tool: the bedtime and days of the reminder, which comes 30 minutes before bedtime. */
export const SleepReminder: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const { navigation, push } = usePlatform();
  const reminder = useSelector(getSleepReminders);
  const weekStarts = useSelector(getWeekStarts);
  // The app's own notification setting, separate from the device permission held by the hook; the
  // note needs both.
  const notificationsOn = useSelector(getNotifications).all;
  const permission = usePermission();
  const { enabled } = reminder;

  // The flow lives in a modal above this screen, so it gets callbacks that still act on this
  // screen's component id and its permission hook.
  const openFlow = () =>
    void navigation.showModal({
      stack: {
        children: [
          {
            name: SCREEN.TOOLBOXSLEEPREMINDERINTRO,
            passProps: {
              // Order matters: the tool is popped while the modal still covers it. Dismissing
              // first would make the tool appear with its intro still due, and that opens the flow
              // again.
              onClose: async (flowComponentId: string) => {
                await navigation.pop(componentId);
                await navigation.dismissModal(flowComponentId);
              },
              // Clearing showIntro along with the choice is what keeps the flow from opening at
              // the next appearance.
              onFinish: (choice: SleepReminderChoice) => permission.turnOn({ ...choice, showIntro: false }),
            } satisfies SleepFlowProps,
            options: {
              topBar: {
                title: { text: translate('toolboxSleepReminderIntro.navTitle') },
                leftButtons: [
                  {
                    id: 'cancel',
                    icon: 'close',
                    accessibilityLabel: translate('toolboxSleepReminderIntro.cancel'),
                    testID: 'sleep-intro-cancel',
                  },
                ],
              },
            },
          },
        ],
      },
    });

  // Runs on each appearance, also when a modal above has gone, so a permission changed meanwhile
  // is picked up. It is one or the other: no permission is read while the flow is about to open.
  useScreenAppeared(() => {
    if (reminder.showIntro) openFlow();
    else permission.read();
  }, componentId);

  // The picker starts at the stored bedtime and writes straight to the store; the new time then
  // comes back through the selector.
  const pickTime = () =>
    void navigation.showOverlay({
      component: {
        name: SCREEN.LIGHTBOXPICKER,
        passProps: {
          type: 'sleepReminder',
          hour: reminder.hour,
          minute: reminder.minute,
          // Changes hour and minute alone, leaving the days and the switch as they are.
          onSelect: (hour: number, minute: number) => dispatch(setSleepReminders({ hour, minute })),
        },
      },
    });

  const bedtime = clockText(reminder.hour, reminder.minute);
  // Worked out from the bedtime on each render, so the two times on screen cannot drift apart.
  const remindAt = reminderClockTime(reminder.hour, reminder.minute);
  // An inactive reminder gets no note, since reasons for it not appearing would only confuse.
  const note = enabled ? reminderNote(push.localReminders, notificationsOn, permission.allowed) : undefined;
  return (
    <ScreenScroll style={styles.screen} contentContainerStyle={styles.content} testID="sleep-reminder">
      <SwitchRow
        title={translate('toolboxSleepReminder.switchTitle')}
        value={enabled}
        onValueChange={(on) => (on ? permission.turnOn() : dispatch(setSleepReminders({ enabled: false })))}
      />
      {note && (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="sleep-reminder-note">
          {translate(note)}
        </Text>
      )}
      {/* Dimmed while the reminder is off; the sections then say they are inactive, as they are. */}
      <View style={!enabled && styles.dimmed} aria-disabled={!enabled || undefined}>
        <Section title="toolboxSleepReminder.timeTitle" text="toolboxSleepReminder.timeText">
          <ChoiceLabel
            testID="sleep-reminder-time"
            text={bedtime}
            accessibilityLabel={`${translate('toolboxSleepReminder.timeTitle')} ${bedtime}`}
            onPress={pickTime}
            disabled={!enabled}
          />
          <View style={styles.remindAt}>
            <Image source={IMAGES['time-alarm-small']} style={styles.alarm} aria-hidden />
            <Text style={[styles.text, styles.shrink]} testID="sleep-reminder-at">
              {`${translate('toolboxSleepReminder.reminderTimeText')} `}
              <Text style={styles.bold}>{clockText(remindAt.hour, remindAt.minute)}</Text>
            </Text>
          </View>
        </Section>
        <Separator />
        <Section title="toolboxSleepReminder.daysTitle" text="toolboxSleepReminder.daysText">
          <DayToggles
            testID="sleep-reminder-days"
            days={reminder}
            weekStarts={weekStarts}
            disabled={!enabled}
            onToggle={(day) => dispatch(setSleepReminders({ [day]: !reminder[day] }))}
          />
        </Section>
      </View>
    </ScreenScroll>
  );
};

/** A part of the sleep tool: its title, what it is for, and its control. */
function Section({ title, text, children }: { title: TextKey; text: TextKey; children: ReactNode }) {
  // Title and text are translation keys, not finished texts, and are translated on render.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {translate(title)}
      </Text>
      <Text style={styles.text}>{translate(text)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { paddingBottom: space.s400 },
  note: {
    marginHorizontal: space.s200,
    marginTop: space.s200,
    padding: space.s150,
    borderRadius: radius.m,
    backgroundColor: color.sand,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.text,
  },
  dimmed: { opacity: 0.3 },
  section: { paddingHorizontal: space.s200, paddingVertical: space.s300, alignItems: 'stretch' },
  title: { fontSize: fontSize.heading, fontWeight: fontWeight.bold, color: color.text, textAlign: 'center' },
  text: {
    marginTop: space.s100,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
  remindAt: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space.s100,
  },
  alarm: { width: 24, height: 24, marginTop: space.s100 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: fontWeight.bold, color: color.text },
});
