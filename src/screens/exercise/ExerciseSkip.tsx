// Why the patient skips an exercise of today's plan, and whether another should take its place. The
// skip is reported, the plan fetched again (the server may have put another exercise in), and the list
// of the day comes back, made from that plan.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../i18n';
import { skipExercise } from '../../state/exercises/operations';
import { refetchLatestPlan } from '../../state/plan/operations';
import { Button } from '../components/Button';
import { ChoiceRow } from '../components/ChoiceRow';
import { QuestionHeader } from '../components/QuestionHeader';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import { useReport, useReportTime } from '../components/useReport';
import { color, space } from '../theme';
import { SKIP_REASONS, skipReport } from './sessionRules';
import { YesNoChoice } from './YesNoChoice';

export type ExerciseSkipProps = { exerciseId: string; isModal?: boolean };

export const ExerciseSkip: AppScreen<ExerciseSkipProps> = ({ componentId, exerciseId, isModal = false }) => {
  const { navigation } = usePlatform();
  const report = useReport();
  const reportTime = useReportTime();
  // The position in `SKIP_REASONS`, not the reason itself. 0 is a real choice (too easy), so an
  // unanswered question must be tested with undefined and not by truthiness.
  const [reason, setReason] = useState<number | undefined>(undefined);
  // Undefined until answered; false is a real answer, No, and leads to a plain skip.
  const [alternative, setAlternative] = useState<boolean | undefined>(undefined);

  const confirm = () => {
    // Gives undefined until both questions have an answer, and the press then does nothing. Reason
    // 2 with No gives status "skip" and reason "pain"; with Yes the status is "skip_replace".
    const skip = skipReport(reason, alternative);
    if (!skip) return;
    void report({
      // The skip goes first and the fetch second; the other way round, the plan would be the one
      // from before the skip and could not contain a replacement.
      steps: () => [skipExercise(exerciseId, skip.status, skip.reason, reportTime()), refetchLatestPlan()],
      // Runs through `report` rather than straight after the press, so the screen stays open with
      // its answers until then. `retry` calls the same `confirm`, which sends the same answers
      // again.
      onDone: () => (isModal ? navigation.dismissModal(componentId) : navigation.popToRoot(componentId)),
      retry: confirm,
    });
  };

  const question = translate('exerciseSkip.whySkipExercise');
  // The question is both the visible heading and the name of the radio group, so a screen reader
  // ties the reasons to it. Each row hands back its index, and since one number holds the choice,
  // choosing a row clears the one before.
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <QuestionHeader title={question} />
        <View role="radiogroup" aria-label={question}>
          {SKIP_REASONS.map(({ label }, index) => (
            <ChoiceRow
              key={label}
              title={translate(label)}
              value={index}
              selected={reason === index}
              onPress={setReason}
            />
          ))}
        </View>
        <YesNoChoice
          title={translate('exerciseSkip.likeAlternativeExercise')}
          value={alternative}
          onChange={setAlternative}
          testID="skip-alternative"
        />
      </ScreenScroll>
      <Button title={translate('exerciseSkip.buttonTitle')} onPress={confirm} bottom testID="skip-confirm" />
    </View>
  );
};

ExerciseSkip.options = { topBar: { title: { alignment: 'center' } }, bottomTabs: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { paddingBottom: space.s300 },
});
