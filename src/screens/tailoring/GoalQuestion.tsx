// Next week's goals, two pages: how long each exercise session lasts (which asks the server for the next
// plan) and the daily step goal. In the intro session the same pages make the first plan.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { formatThousands } from '../../core/format';
import { translate } from '../../i18n';
import type { Alerts } from '../../platform/alerts/types';
import type { PlanAnswer } from '../../state/plan/operations';
import { durationChoices, shownDuration, stepGoalChoices } from '../../state/tailoring/goalChoices';
import { submitExerciseDuration, submitStepGoal, type GoalFailure } from '../../state/tailoring/goalSteps';
import type { RootState } from '../../state/storeTypes';
import { Button } from '../components/Button';
import { FitText } from '../components/FitText';
import { FittedPicture } from '../components/FittedPicture';
import { useLightBoxManager } from '../components/LightBoxManager';
import { ProgressBar } from '../components/ProgressBar';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { refusalMessage } from '../components/useReport';
import { unbrokenCompounds } from '../components/unbrokenCompounds';
import { pushWalkStep } from '../components/walkNavigation';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export type GoalQuestionProps = {
  /** 0: the exercise duration; 1: the daily step goal. */
  index?: number;
  /**
   * Changes two things: the duration page sends no answers with its plan request, and the step
   * page leads on to the intro session instead of the end of the review.
   */
  introSession?: boolean;
  /**
   * Used by the duration page alone, and ignored in the intro session.
   */
  planAnswers?: PlanAnswer[];
  /** The patient's average daily steps of the past period, for the step goal's text. */
  averageSteps?: number;
};

type Choice = { label: string; value: number };

const NO_ANSWERS: PlanAnswer[] = [];

/**
 * The selectors live outside the component, so the hook gets the same functions on every render.
 */
const exercisesDurationOf = (state: RootState) => state.user.exercisesDuration;
const activityOf = (state: RootState) => state.plan.activity;
const activityGoalOf = (state: RootState) => state.plan.activityGoal;

const minutes = (value: number) => `${value} ${translate('min')}`;

/** The failure told in the patient's terms; the page stays, so the patient can press again. */
function showGoalFailure(alerts: Alerts, failure: GoalFailure): void {
  // The kinds differ in how much the patient is told: a refusal comes with a message made from the
  // status, a lost connection has a title of its own, and an unexpected error shows just the
  // general title.
  switch (failure.kind) {
    case 'refused':
      alerts.alert(translate('goalQuestion.failed'), refusalMessage(failure.status, failure.message));
      return;
    case 'noInternet':
      alerts.alert(translate('requestFailure.noInternet'));
      return;
    case 'broken':
      // The error itself goes to the console, since the alert carries no detail of it.
      console.warn('The goal could not be saved:', failure.error);
      alerts.alert(translate('goalQuestion.failed'));
      return;
    case 'signedOut':
      // The welcome screens follow, with a message of their own.
      return;
  }
}

/**
 * Draws either page from the same layout; the index picks the texts, the picture, the choices and
 * what the button submits. The progress bar follows from it as well: index 0 gives 50 percent,
 * index 1 gives 100.
 */
export const GoalQuestion: AppScreen<GoalQuestionProps> = ({
  componentId,
  index = 0,
  introSession = false,
  planAnswers = NO_ANSWERS,
  averageSteps = 0,
}) => {
  const dispatch = useDispatch();
  const { navigation, alerts } = usePlatform();
  const lightBoxes = useLightBoxManager();
  // Any index other than 1 is treated as the duration page.
  const steps = index === 1;
  // The stored duration turned into one of the choices, 12 into 15 for example. This value is
  // shown, preselected in the picker and submitted, so the three agree. It follows the store,
  // which is how a choice made in the picker reaches this page.
  const duration = shownDuration(useSelector(exercisesDurationOf));
  const activity = useSelector(activityOf);
  const activityGoal = useSelector(activityGoalOf);
  // The goal recommended in the text is the one the plan held when the page opened.
  const [recommended] = useState(activityGoal);
  // Starts at the plan's goal and then follows the picker. After choosing 8200 where the plan held
  // 7500, the value reads 8.200 while the text still recommends 7.500. Nothing is sent until the
  // button is pressed.
  const [goal, setGoal] = useState(activityGoal);
  const [sending, setSending] = useState(false);

  // The labels are formatted for reading, while the values stay plain numbers, because the picker
  // compares them with the selected value by ===.
  const choices: Choice[] = steps
    ? stepGoalChoices(activity.recommended_min, activity.recommended_max).map((value) => ({
        label: formatThousands(value),
        value,
      }))
    : durationChoices().map((value) => ({ label: minutes(value), value }));
  const shown = steps ? formatThousands(goal) : minutes(duration);
  const text = steps
    ? translate('goalQuestionSteps', {
        averageSteps: formatThousands(averageSteps),
        steps: formatThousands(recommended),
      })
    : translate('goalQuestionTime');

  // The web takes the phones' sheet of one wheel: a browser has no drop-down to lay over the value.
  const openChoices = () =>
    void navigation.showOverlay({
      component: {
        name: SCREEN.LIGHTBOXPICKER,
        passProps: {
          type: 'goal',
          goalType: steps ? 'steps' : 'time',
          options: choices,
          selectedValue: steps ? goal : duration,
          // The duration is stored by the picker itself.
          onSelectValue: steps ? (value: unknown) => setGoal(value as number) : undefined,
        },
      },
    });

  // Sends the goal of this page and then opens the next one. A failure ends it early with an
  // alert, and the page stays where it is with its choice intact.
  const submit = async () => {
    // A press that finds a submission under way is dropped.
    if (sending) return;
    setSending(true);
    // Awaited because the result identifies the loader and is needed to dismiss it.
    const overlay = await lightBoxes.showLoader();
    try {
      // Both operations report failure through the kind of their outcome, so a refusal is handled
      // below as an ordinary value, not as an exception.
      const outcome = steps
        ? await dispatch(submitStepGoal(goal))
        : await dispatch(submitExerciseDuration(duration, introSession ? [] : planAnswers));
      // The loader goes before the outcome is looked at, so neither the alert nor the next page
      // appears while it is still up.
      await lightBoxes.dismissLoader(overlay);
      if (outcome.kind !== 'done') {
        showGoalFailure(alerts, outcome);
        return;
      }
      if (!steps) {
        // The two operations have different outcome types, and just the duration's carries an
        // average. The in check tells TypeScript which one this is; 0 stands when there is none.
        const average = 'averageSteps' in outcome ? outcome.averageSteps : 0;
        // Opens this same component as a new page with index 1. The average is handed over as a
        // prop because the step page does not read it from the store.
        await pushWalkStep(
          navigation,
          componentId,
          SCREEN.GOALQUESTION,
          { index: 1, introSession, overrideBackPress: true, averageSteps: average },
          // The plan is made: a duration chosen on the way back would not change it.
          { title: translate('dailyStepGoal'), noBack: true, instant: true },
        );
      } else if (introSession) {
        await pushWalkStep(
          navigation,
          componentId,
          SCREEN.INTROSESSION,
          { type: 'planComplete' },
          { dark: true },
        );
      } else {
        await pushWalkStep(navigation, componentId, SCREEN.TAILORINTRO, { type: 'complete' });
      }
    } finally {
      // Runs after the early return as well as after a push, so a refused goal can be submitted
      // again, and so can this page if the patient comes back to it.
      setSending(false);
    }
  };

  const picture = IMAGES[steps ? 'goal-step' : 'goal-time'];
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.text} testID="goal-question-text">
          {unbrokenCompounds(text)}
        </Text>
        <FittedPicture picture={picture} maxScale={1.5} style={styles.picture} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown}
          accessibilityHint={translate('goalQuestion.choose')}
          onPress={openChoices}
          style={styles.value}
          testID="goal-question-value"
        >
          <FitText style={styles.valueText}>{shown}</FitText>
          <Image source={IMAGES['chevron-down']} style={styles.chevron} aria-hidden />
        </Pressable>
      </ScreenScroll>
      <ProgressBar
        percentage={((index + 1) / 2) * 100}
        accessibilityLabel={`${index + 1} / 2`}
        testID="goal-question-progress"
      />
      <Button
        title={translate(steps ? 'submit' : 'next')}
        onPress={() => void submit()}
        bottom
        testID="goal-question-next"
      />
    </View>
  );
};

// Set on the component itself, so it covers both pages: the tab bar is hidden while the goals are
// being chosen.
GoalQuestion.options = { bottomTabs: { visible: false } };

const CHEVRON = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.s300, paddingVertical: space.s300 },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
  picture: { flex: 1, minHeight: 96, marginVertical: space.s300 },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: 56,
    paddingHorizontal: space.s300,
    paddingVertical: space.s100,
    borderBottomWidth: 2,
    borderBottomColor: color.accent,
  },
  valueText: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: color.text },
  chevron: { width: CHEVRON, height: CHEVRON, marginLeft: space.s150 },
});
