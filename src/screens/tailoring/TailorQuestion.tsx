// One question of the weekly review: a slider from the first option's value to the last one's, or rows of
// choices, some exclusive and some that combine. "Next" goes on only with an answer; the last question's
// "Submit" hands the encoded answers to the next week's goals.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { buildPlanAnswers, isEmptyAnswer, sliderRange, tapOption } from '../../state/tailoring/answers';
import { getTailoringQuestions } from '../../state/tailoring/selectors';
import type { RawAnswer, TailoringQuestion as Question } from '../../state/tailoring/types';
import { Button } from '../components/Button';
import { ChoiceRow } from '../components/ChoiceRow';
import { FitText } from '../components/FitText';
import { useLightBoxManager } from '../components/LightBoxManager';
import { ProgressBar } from '../components/ProgressBar';
import { QuestionHeader } from '../components/QuestionHeader';
import { useTopBarButtonPressed } from '../components/screenEvents';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform, useSelector } from '../components/StoreContext';
import { pushWalkStep } from '../components/walkNavigation';
import { color, fontSize, fontWeight, space } from '../theme';
import { Slider } from './Slider';

export type TailorQuestionProps = {
  index?: number;
  /** The answers to the questions before this one, in order. */
  answers?: RawAnswer[];
};

/**
 * Ties the top bar button to the handler that listens for its presses; both must use the same id.
 */
const HELP_BUTTON = 'explain';
/**
 * Shared by every screen opened without answers, so it must not be changed in place; going on
 * copies it into a new list.
 */
const NO_ANSWERS: RawAnswer[] = [];

/**
 * Shows the chosen number above the slider and the two ends of the scale below it. The value
 * belongs to the screen, which passes it down and receives each change.
 */
function SliderAnswer({
  question,
  value,
  onChange,
}: {
  question: Question;
  value: number | undefined;
  onChange: (value: number) => void;
}) {
  const { min, max } = sliderRange(question);
  // A range that is not finite, or has no width, draws nothing. No value can then be chosen, so
  // the screen's button does not go on either.
  if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min) return null;
  // An empty option list makes both of these undefined; the optional access below then leaves out
  // the labels.
  const first = question.options[0];
  const last = question.options[question.options.length - 1];
  // Draws one end of the scale: its number, and its label only where there is text. The right end
  // is aligned to the right edge.
  const end = (number: number, label: string | undefined, right: boolean) => (
    <View style={styles.end}>
      <FitText style={[styles.endNumber, right && styles.right]}>{String(number)}</FitText>
      {label ? <FitText style={[styles.endLabel, right && styles.right]}>{label}</FitText> : null}
    </View>
  );
  return (
    <View style={styles.sliderAnswer}>
      {/* The slider tells screen readers its value itself. */}
      <Text style={styles.chosen} aria-hidden testID="tailor-slider-value">
        {value === undefined ? '-' : String(value)}
      </Text>
      <Slider
        min={min}
        max={max}
        value={value}
        onChange={onChange}
        accessibilityLabel={question.title ?? ''}
        testID="tailor-slider"
      />
      <View style={styles.ends}>
        {end(min, first?.option, false)}
        {end(max, last?.option, true)}
      </View>
    </View>
  );
}

function ChoiceAnswer({
  question,
  selection,
  onTap,
}: {
  question: Question;
  selection: unknown[];
  onTap: (value: unknown) => void;
}) {
  // Any type other than checkbox is drawn as a radio. The key joins position and value, so two
  // options with the same value still get different keys. Rows are matched to the selection with
  // includes, so values must be of the same type: the number 1 does not select "1".
  return (
    <View role="group" aria-label={question.title}>
      {question.options.map((option, n) => (
        <ChoiceRow
          key={`${n}-${String(option.value)}`}
          type={option.optiontype === 'checkbox' ? 'checkbox' : 'radio'}
          title={option.option}
          value={option.value}
          selected={selection.includes(option.value)}
          onPress={onTap}
        />
      ))}
    </View>
  );
}

/**
 * Each question is a screen of its own, pushed on top of the one before. The choice lives in that
 * screen's state, while earlier answers come in as props and are handed on, grown by one, with
 * each step. Nothing is written to the store on the way.
 */
export const TailorQuestion: AppScreen<TailorQuestionProps> = ({
  componentId,
  index = 0,
  answers = NO_ANSWERS,
}) => {
  const { navigation } = usePlatform();
  const lightBoxes = useLightBoxManager();
  const questions = useSelector(getTailoringQuestions);
  // An empty list or an index past its end gives undefined, which the cast makes the type admit;
  // everything below has to allow for it.
  const question = questions[index] as Question | undefined;
  // Holds a number for a slider and an array of option values for choices; undefined means that
  // the question has not been touched.
  const [chosen, setChosen] = useState<RawAnswer | undefined>(undefined);
  // With no questions this compares 0 with -1, so the button reads "Next", not "Submit".
  const last = index === questions.length - 1;
  const explanation = question?.explanation;

  useEffect(() => {
    // A question without an explanation gets no help button.
    if (!explanation) return;
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: HELP_BUTTON,
            icon: 'navbar-help',
            accessibilityLabel: translate('tailorQuestion.help'),
            testID: 'top-bar-help',
          },
        ],
      },
    });
  }, [navigation, componentId, explanation]);

  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === HELP_BUTTON && explanation) void lightBoxes.show({ description: explanation });
  }, componentId);

  // The list is built anew, so the answers this screen was given stay as they were and a second
  // press starts from the same ones. At index 1 with [4], choosing "better" passes on [4,
  // ['better']]. Answers must stay in question order, since they carry no question id until the
  // last step encodes them.
  const next = () => {
    if (!question || isEmptyAnswer(chosen)) return;
    const all = [...answers, chosen as RawAnswer];
    // The last answer is added before encoding, so the plan answers cover the whole review. The
    // page opened here gets no title option because it hides the top bar and draws its own.
    if (last) {
      void pushWalkStep(navigation, componentId, SCREEN.TAILORINTRO, {
        type: 'next',
        planAnswers: buildPlanAnswers(questions, all),
        overrideBackPress: true,
      });
      return;
    }
    void pushWalkStep(
      navigation,
      componentId,
      SCREEN.TAILORQUESTION,
      { index: index + 1, answers: all },
      { title: translate('tailoringSession') },
    );
  };

  let answer = null;
  // A question of any other type, or none, leaves the answer area empty, and the button then has
  // nothing to go on with.
  if (question?.type === 'slider') {
    answer = (
      <SliderAnswer
        question={question}
        value={typeof chosen === 'number' ? chosen : undefined}
        onChange={setChosen}
      />
    );
  } else if (question?.type === 'radio') {
    // An untouched question counts as an empty selection. Each tap computes the whole new
    // selection from the options and the current one, because whether a tap adds, removes or
    // replaces depends on the kind of option tapped.
    const selection = Array.isArray(chosen) ? chosen : [];
    answer = (
      <ChoiceAnswer
        question={question}
        selection={selection}
        onTap={(value) => setChosen(tapOption(question.options, selection, value))}
      />
    );
  }

  // The bar is left out when there are no questions, which also avoids dividing by zero. The first
  // of three counts as one third done, so the last one shows a full bar before it is answered.
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.fill} testID="tailor-question">
        {question && <QuestionHeader title={question.title ?? ''} subtitle={question.subtitle} />}
        {answer}
      </ScreenScroll>
      {questions.length > 0 && (
        <ProgressBar
          percentage={((index + 1) / questions.length) * 100}
          accessibilityLabel={`${index + 1} / ${questions.length}`}
          testID="tailor-progress"
        />
      )}
      <Button
        title={translate(last ? 'submit' : 'next')}
        onPress={next}
        bottom
        testID="tailor-question-next"
      />
    </View>
  );
};

TailorQuestion.options = { bottomTabs: { visible: false } };

/**
 * Both ends of the scale have flex 1, so they share the row equally and a long label on one side
 * does not squeeze the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  sliderAnswer: { paddingHorizontal: space.s250, paddingBottom: space.s300 },
  chosen: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginVertical: space.s300,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s200, marginTop: space.s100 },
  end: { flex: 1 },
  endNumber: { fontSize: fontSize.lead, fontWeight: fontWeight.bold, color: color.text },
  endLabel: { fontSize: fontSize.body, color: color.textSecondary, marginTop: space.s50 },
  right: { textAlign: 'right' },
});
