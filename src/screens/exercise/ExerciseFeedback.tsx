// After an exercise: how many repetitions were done in each set, or whether a timed exercise was done.
// "Confirm" reports it and fetches the plan again; in the intro session nothing leaves the phone and the
// session goes on to its next exercise.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { completeExercise, completeIntroExercise } from '../../state/exercises/operations';
import { refetchLatestPlan } from '../../state/plan/operations';
import type { RootState } from '../../state/storeTypes';
import { Button } from '../components/Button';
import { useLightBoxManager } from '../components/LightBoxManager';
import { QuestionHeader } from '../components/QuestionHeader';
import { useTopBarButtonPressed } from '../components/screenEvents';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { useReport, useReportTime } from '../components/useReport';
import { color } from '../theme';
import { BUTTON, helpButton } from './Exercise';
import { RepetitionCounter } from './RepetitionCounter';
import { performedReport } from './sessionRules';
import { usePlannedExercise } from './usePlannedExercise';
import { YesNoChoice } from './YesNoChoice';

export type ExerciseFeedbackProps = {
  /**
   * In the intro session this is matched against the `id` of the entries in `introExercises`,
   * which is how the next exercise is found.
   */
  exerciseId: string;
  /**
   * Decides how the screen closes after a report: a modal is dismissed, otherwise the stack goes
   * back to its root.
   */
  isModal?: boolean;
  introSession?: boolean;
  /**
   * Puts the help button in the top bar; nothing else depends on it.
   */
  firstExercise?: boolean;
};

/** The counters go no higher than this. */
export const MOST_REPETITIONS = 50;

const introExercisesOf = (state: RootState) => state.plan.introExercises;
const catalogueOf = (state: RootState) => state.exercises.byId;
/**
 * The own-property check keeps an id such as "constructor" from finding something on the
 * prototype. An id not in the catalogue, or a record without a name, gives an empty title.
 */
const nameIn = (catalogue: RootState['exercises']['byId'], id: string) =>
  Object.hasOwn(catalogue, id) ? (catalogue[id].name ?? '') : '';

export const ExerciseFeedback: AppScreen<ExerciseFeedbackProps> = ({
  componentId,
  exerciseId,
  isModal = false,
  introSession = false,
  firstExercise = false,
}) => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const lightBoxes = useLightBoxManager();
  const report = useReport();
  const reportTime = useReportTime();
  const { dose } = usePlannedExercise(exerciseId, introSession);
  const introExercises = useSelector(introExercisesOf);
  const catalogue = useSelector(catalogueOf);
  // One counter for each planned set, starting at the planned repetitions: 3 sets of 10 start as
  // [10, 10, 10]. The initialiser runs on the first render only, so a plan that changes while the
  // screen is open neither adds counters nor overwrites what the patient has entered.
  const [values, setValues] = useState(() => Array.from({ length: dose.sets }, () => dose.repetitions));
  // Undefined means not answered yet and must stay distinct from false, which is the answer No;
  // `confirm` relies on the difference.
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (firstExercise) navigation.mergeOptions(componentId, { topBar: { leftButtons: [helpButton()] } });
  }, [firstExercise, navigation, componentId]);

  // The listener is there whether or not the help button is shown, and it leaves presses of other
  // top bar buttons alone.
  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId !== BUTTON.help) return;
    void lightBoxes.show({
      description: translate('exerciseFeedback.introSession.text'),
      buttonTitle: translate('exerciseFeedback.introSession.buttonTitle'),
    });
  }, componentId);

  const goOnWithIntroSession = () => {
    const index = introExercises.findIndex((e) => e.id === exerciseId);
    // An exercise not in the list has index -1, and -1 + 1 would pick the first entry and start
    // the session over, hence the check. For the last exercise index + 1 lies past the end and
    // gives undefined, which leads to the closing screen below.
    const next = index >= 0 ? introExercises[index + 1] : undefined;
    if (next) {
      // The two ids differ in use: `id` names the entry in the intro list and is what the search
      // above compares, while `exerciseid` is the key into the catalogue that holds the name.
      void navigation.push(componentId, {
        component: {
          name: SCREEN.EXERCISE,
          passProps: { introSession: true, exerciseId: next.id },
          options: { topBar: { title: { text: nameIn(catalogue, next.exerciseid) } } },
        },
      });
      return;
    }
    // Reached after the last exercise, or when this one is not in the list. The swipe back is
    // turned off here, so that the gesture does not return to a finished exercise.
    void navigation.push(componentId, {
      component: {
        name: SCREEN.INTROSESSION,
        passProps: { type: 'exerciseComplete', overrideBackPress: true },
        options: {
          popGesture: false,
          statusBar: { style: 'light', backgroundColor: color.primary },
          bottomTabs: { visible: false },
        },
      },
    });
  };

  const confirm = () => {
    // Checked before the intro branch because that branch does not go through `performedReport`,
    // which makes the same check for the other case.
    if (dose.timeBased && answer === undefined) return;
    if (introSession) {
      // The counters are stored before the navigation starts, and the return below keeps an intro
      // exercise away from `report`.
      dispatch(completeIntroExercise(values));
      goOnWithIntroSession();
      return;
    }
    // With every counter at 0 there is nothing to report and the press has no effect: [0, 0, 0]
    // stops here, [0, 0, 4] goes on.
    const performed = performedReport(dose.timeBased, values, answer);
    if (!performed) return;
    void report({
      // The order matters: the plan is fetched after the exercise is reported, so that it can take
      // the report into account. As `steps` is a function, the actions and the report time are
      // made when `report` calls it.
      steps: () => [
        completeExercise(exerciseId, performed.reps, performed.status, reportTime()),
        refetchLatestPlan(),
      ],
      // The `retry` below is the `confirm` of this render, so a retry sends the counts and the
      // answer that were on screen at the press.
      onDone: () => (isModal ? navigation.dismissModal(componentId) : navigation.popToRoot(componentId)),
      retry: confirm,
    });
  };

  // A timed exercise shows only the Yes/No question, though `values` exists then too. A counter
  // replaces only its own set, and does so from the previous state, so quick presses on two sets
  // do not undo each other. The index serves as key because the number of sets never changes while
  // the screen is mounted.
  return (
    <View style={styles.screen}>
      {dose.timeBased ? (
        <View style={styles.fill}>
          <YesNoChoice
            title={translate('exerciseFeedback.exerFeedbackDoneTime')}
            value={answer}
            onChange={setAnswer}
            testID="feedback-done"
          />
        </View>
      ) : (
        <ScreenScroll style={styles.fill}>
          <QuestionHeader title={translate('exerciseFeedback.exerFeedbackHowManyReps')} />
          {values.map((value, index) => (
            <RepetitionCounter
              key={index}
              id={index}
              title={`${translate('exerciseFeedback.set')} ${index + 1}:`}
              value={value}
              min={0}
              max={MOST_REPETITIONS}
              onChange={(set, next) => setValues((was) => was.map((v, i) => (i === set ? next : v)))}
              testID={`feedback-set-${index + 1}`}
            />
          ))}
        </ScreenScroll>
      )}
      <Button
        title={translate('exerciseFeedback.buttonTitle')}
        onPress={confirm}
        bottom
        testID="feedback-confirm"
      />
    </View>
  );
};

ExerciseFeedback.options = { topBar: { title: { alignment: 'center' } }, bottomTabs: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
});
