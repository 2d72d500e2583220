// The exercise player: the video, the planned dose and the written instruction. It reports nothing
// itself; "Press when done" leads to the feedback, except in a player of the toolbox (or of a past day),
// which only closes.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import type { TopBarButton } from '../../platform/navigation/types';
import { canSkipExercise } from '../../state/exercises/operations';
import { getExerciseImage, getExerciseVideo } from '../../state/exercises/selectors';
import { isTodaySelected } from '../../state/plan/selectors';
import type { RootState } from '../../state/storeTypes';
import { Button } from '../components/Button';
import { useLightBoxManager } from '../components/LightBoxManager';
import { useScreenAppeared, useTopBarButtonPressed } from '../components/screenEvents';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { color, fontSize, lineHeight, space } from '../theme';
import { ExerciseVideo } from './ExerciseVideo';
import { planText } from './sessionRules';
import { usePlannedExercise } from './usePlannedExercise';
import { useLocalAddress } from '../components/useLocalAddress';

export type ExerciseProps = {
  exerciseId: string;
  /** Opened as a modal stack of its own. */
  isModal?: boolean;
  /** Opened from the toolbox: nothing is reported. */
  isToolbox?: boolean;
  /**
   * Part of the intro session. It overrides isToolbox and the selected day, so "Press when done"
   * leads to the feedback in any case.
   */
  introSession?: boolean;
  /** The first exercise of the intro session: help at once, no way out but through it. */
  firstExercise?: boolean;
  /** The "Skip" button may be offered, if the server allows it. */
  showSkip?: boolean;
};

/**
 * The ids that tie a top bar button to its press: the same constant is used where the button is
 * built and where the press is handled, so the two cannot drift apart.
 */
export const BUTTON = { close: 'cancel', help: 'explain', skip: 'skip' } as const;

/** How long the first intro exercise waits before its help comes up by itself. */
export const INTRO_HELP_DELAY_MS = 500;

/** The screen-view path the player reports; the app-wide screen tracking leaves this screen to it. */
export const EXERCISE_VIEW_PATH = 'tamblin.Exercise';

/**
 * A function rather than a constant, so that the label is translated when the button is built, in
 * the language set at that moment.
 */
export const helpButton = (): TopBarButton => ({
  id: BUTTON.help,
  icon: 'navbar-help',
  accessibilityLabel: translate('exercise.help'),
  testID: 'top-bar-help',
});

export const Exercise: AppScreen<ExerciseProps> = ({
  componentId,
  exerciseId,
  isModal = false,
  isToolbox = false,
  introSession = false,
  firstExercise = false,
  showSkip = false,
}) => {
  const dispatch = useDispatch();
  const { navigation, analytics } = usePlatform();
  const lightBoxes = useLightBoxManager();
  // The record can be missing, so its uses below have fallbacks: no name, no purpose and no
  // paragraphs. The dose is read without such a check.
  const { record, dose } = usePlannedExercise(exerciseId, introSession);
  // Hooks must run in the same order on every render, so the check for a missing record sits
  // inside the selector instead of around the hook. The poster below follows the same pattern.
  const video = useLocalAddress(
    useSelector((state: RootState) => (record ? getExerciseVideo(state, record) : '')),
    record?.video,
  );
  const poster = useLocalAddress(
    useSelector((state: RootState) => (record ? getExerciseImage(state, record) : '')),
    record?.image,
  );
  // Whether the day picked on the plan screen is today; any other day turns the player into one
  // that only closes.
  const todaySelected = useSelector(isTodaySelected);
  // The intro session always reports, whatever day the plan screen shows.
  const toolbox = !introSession && (isToolbox || !todaySelected);
  // Tells the next screen whether it ends by closing a modal. An exercise of today's list counts
  // as modal even if isModal was not given; intro and toolbox players pass on what they were
  // given. Example: introSession without isModal gives false.
  const nextIsModal = (!introSession && !toolbox) || isModal;
  const name = record?.name ?? '';
  // Undefined until the first layout. The layout handler hands back the previous object when width
  // and height are unchanged, so React sees no new state and a repeated layout event causes no
  // needless update.
  const [room, setRoom] = useState<{ width: number; height: number }>();

  // Used by both the timer and the help button, so the help that comes by itself and the one asked
  // for are the same.
  const showIntroHelp = () =>
    void lightBoxes.show({
      description: translate('exercise.introSession.text'),
      buttonTitle: translate('exercise.introSession.buttonTitle'),
    });

  // The buttons are settled once, when the screen opens; "Skip" joins them if the server allows it.
  useEffect(() => {
    // False in the intro session and for a toolbox player on a stack. Example: a past day opened
    // as a modal has toolbox true and isModal true, so it still gets its close button.
    const closable = !firstExercise && !introSession && !(toolbox && !isModal);
    const left: TopBarButton[] = closable
      ? [
          {
            id: BUTTON.close,
            icon: 'close',
            accessibilityLabel: translate('exercise.close'),
            testID: 'top-bar-close',
          },
        ]
      : [];
    const right: TopBarButton[] = firstExercise ? [helpButton()] : [];
    // Sends both sides each time. The left list is captured here, so when "Skip" arrives later the
    // close button goes out with it again.
    const setButtons = (rightButtons: TopBarButton[]) =>
      navigation.mergeOptions(componentId, { topBar: { leftButtons: left, rightButtons } });
    setButtons(right);
    // Guards the answer below: it may arrive after the screen has closed, and the buttons of a
    // closed screen must not be touched.
    let open = true;
    const timer = firstExercise ? setTimeout(showIntroHelp, INTRO_HELP_DELAY_MS) : undefined;
    if (showSkip) {
      dispatch(canSkipExercise(exerciseId)).then(
        (answer) => {
          // The answer may be undefined, and a refusal can also come with status 200, so both the
          // status and a strict true are required.
          if (open && answer?.status === 200 && answer.value === true) {
            setButtons([
              ...right,
              { id: BUTTON.skip, text: translate('exercise.skip'), testID: 'top-bar-skip' },
            ]);
          }
        },
        // Without an answer the exercise simply cannot be skipped from here.
        (error: unknown) => console.warn('Whether the exercise may be skipped is not known:', error),
      );
    }
    // Runs on unmount. It stops the pending help from coming up over whatever screen follows;
    // clearing an undefined timer does nothing.
    return () => {
      open = false;
      clearTimeout(timer);
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === BUTTON.close) void navigation.dismissModal(componentId);
    else if (buttonId === BUTTON.help) showIntroHelp();
    else if (buttonId === BUTTON.skip) {
      // Pushed on top of the player, which stays below it on the stack. isModal goes along so that
      // the skip screen knows what there is to close.
      void navigation.push(componentId, {
        component: {
          name: SCREEN.EXERCISESKIP,
          passProps: { exerciseId, isModal: nextIsModal },
          options: {
            topBar: {
              title: { text: translate('exercise.skipExercise'), alignment: 'center' },
              background: { color: color.background },
              noBorder: true,
            },
          },
        },
      });
    }
  }, componentId);

  // Reported on appearance rather than on mount. The id goes in as the title, so views are told
  // apart by exercise and not by a translated name.
  useScreenAppeared(() => analytics.trackScreenView(EXERCISE_VIEW_PATH, exerciseId), componentId, [
    exerciseId,
  ]);

  // Sends nothing to the server. A toolbox player undoes the way it was opened, by dismissing its
  // modal or popping its stack; otherwise the feedback gets everything it needs to carry on,
  // including whether to close a modal.
  const done = () => {
    if (toolbox) {
      void (isModal ? navigation.dismissModal(componentId) : navigation.pop(componentId));
      return;
    }
    void navigation.push(componentId, {
      component: {
        name: SCREEN.EXERCISEFEEDBACK,
        passProps: { exerciseId, introSession, firstExercise, isModal: nextIsModal },
        options: { topBar: { title: { text: name } } },
      },
    });
  };

  return (
    <View
      style={styles.screen}
      onLayout={({ nativeEvent: { layout } }) =>
        setRoom((was) =>
          was?.width === layout.width && was.height === layout.height
            ? was
            : { width: layout.width, height: layout.height },
        )
      }
    >
      <ExerciseVideo source={video} poster={poster} room={room} />
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.helpRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('exercise.purpose')}
            onPress={() => void lightBoxes.show({ description: record?.purpose ?? '' })}
            style={styles.help}
            testID="exercise-purpose"
          >
            <Image source={IMAGES['navbar-help']} style={styles.icon} aria-hidden />
          </Pressable>
        </View>
        <View style={styles.planRow}>
          <Image source={IMAGES[dose.timeBased ? 'countdown' : 'refresh']} style={styles.icon} aria-hidden />
          <Text style={styles.plan} testID="exercise-plan">
            {planText(dose)}
          </Text>
        </View>
        {(record?.instructions ?? []).map((paragraph, index) => (
          <Text key={index} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScreenScroll>
      <Button title={translate('exercise.buttonTitle')} onPress={done} bottom testID="exercise-done" />
    </View>
  );
};

// Fixed options of the screen. The title's text is not among them, because it is the name of the
// exercise and comes from whoever opens the player.
Exercise.options = { topBar: { title: { alignment: 'center' } }, bottomTabs: { visible: false } };

const ICON_SIZE = 24;

/**
 * The scrolling part takes the space left over by the video and the button, so "Press when done"
 * stays in view under a long instruction. The help icon is 24 wide in a touch area of at least 44,
 * which leaves 10 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: space.s250, paddingBottom: space.s300 },
  helpRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  help: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  planRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s200 },
  plan: {
    flex: 1,
    marginLeft: space.s150,
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    color: color.text,
  },
  paragraph: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    marginBottom: space.s200,
  },
});
