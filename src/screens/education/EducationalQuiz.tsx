// The day's yes/no question. Once submitted the answer stands (no way back to change it); the answer view
// tells whether it was right and why, and "Complete" reports the item, right or wrong.
import { useCallback, useState } from 'react';
import { Image, Text, View, StyleSheet } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { completeEducation } from '../../state/educations/operations';
import { getEducationById } from '../../state/educations/selectors';
import type { RootState } from '../../state/storeTypes';
import { Button } from '../components/Button';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform, useSelector } from '../components/StoreContext';
import { useReport, useReportTime } from '../components/useReport';
import { ChoiceButton } from '../components/ChoiceButton';
import { color, fontSize, lineHeight, space } from '../theme';
import { EDUCATION_OPTIONS, educationStyles as styles } from './educationLayout';
import type { EducationProps } from './EducationalText';

/**
 * Question and answer are two views of one mounted component, not two screens: `submitted` picks
 * the view, and `answer` outlives the switch, so the verdict can be worked out while rendering.
 */
export const EducationalQuiz: AppScreen<EducationProps> = ({
  componentId,
  educationId,
  isToolbox = false,
}) => {
  const { navigation } = usePlatform();
  const report = useReport();
  const reportTime = useReportTime();
  // The memoised selector stays the same function until the id changes. The record can be missing,
  // which is why the uses below have fallbacks.
  const record = useSelector(
    useCallback((state: RootState) => getEducationById(state, educationId), [educationId]),
  );
  // Three states: undefined is "not chosen yet" and false is a real "No". Test against undefined,
  // never by truthiness, or "No" could not be submitted.
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  // Without the first check, a missing record and no choice would compare undefined with undefined
  // and count as correct.
  const correct = answer !== undefined && answer === record?.answer;

  const submit = () => {
    if (answer === undefined) return;
    setSubmitted(true);
    // Both ways back go together: the button in the top bar and the swipe. Leaving either would
    // let the user return and answer again.
    navigation.mergeOptions(componentId, { topBar: { backButton: { visible: false } }, popGesture: false });
  };

  // In the toolbox this only leaves the screen. Otherwise the report runs first and its `onDone`
  // goes back to the root of the stack; `retry` is this same function, so a new try repeats the
  // whole step.
  const complete = () => {
    if (isToolbox) {
      void navigation.popToRoot(componentId);
      return;
    }
    void report({
      // The two flags are "is a quiz" and "was right": answering "Yes" to a quiz whose answer is
      // false sends true, false. `steps` is a function, so the action is built when `report` calls
      // it.
      steps: () => [completeEducation(record?.id ?? educationId, true, correct, reportTime())],
      onDone: () => navigation.popToRoot(componentId),
      retry: complete,
    });
  };

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!submitted) {
    return (
      <View style={styles.screen}>
        <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
          <Image source={IMAGES['educational-question']} style={styles.picture} aria-hidden />
          <Text style={styles.message} testID="quiz-question">
            {record?.question ?? ''}
          </Text>
          <View style={quiz.answers} role="radiogroup" aria-label={record?.question}>
            <ChoiceButton
              title={translate('educationalQuiz.question.yes')}
              value
              selected={answer === true}
              onPress={setAnswer}
            />
            <ChoiceButton
              title={translate('educationalQuiz.question.no')}
              value={false}
              selected={answer === false}
              onPress={setAnswer}
            />
          </View>
        </ScreenScroll>
        <Button
          title={translate('educationalQuiz.question.buttonTitle')}
          onPress={submit}
          bottom
          testID="quiz-submit"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <Image
          source={IMAGES[correct ? 'educational-correct' : 'educational-incorrect']}
          style={styles.picture}
          testID={correct ? 'quiz-correct-picture' : 'quiz-incorrect-picture'}
          aria-hidden
        />
        <Text accessibilityRole="header" style={styles.message} testID="quiz-verdict">
          {translate(
            correct ? 'educationalQuiz.question.thatIsCorrect' : 'educationalQuiz.question.thatIsFalse',
          )}
        </Text>
        <Text style={quiz.explanation}>{record?.answer_text ?? ''}</Text>
      </ScreenScroll>
      <Button
        title={translate('educationalQuiz.answer.buttonTitle')}
        onPress={complete}
        bottom
        testID="quiz-complete"
      />
    </View>
  );
};

EducationalQuiz.options = EDUCATION_OPTIONS;

/**
 * Declared after the component, which works because the styles are read only while rendering, once
 * the module has loaded.
 */
const quiz = StyleSheet.create({
  answers: { flexDirection: 'row', marginTop: space.s300 },
  explanation: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    marginTop: space.s200,
  },
});
