// The follow-up of a goal whose time is up: the goal as it was set, whether it was reached, and the
// encouragement that answers it. Finishing removes the goal; the answer itself is kept nowhere.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { getGoalSetting } from '../../state/user/selectors';
import { ChoiceButton } from '../components/ChoiceButton';
import { useBackPressed } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform, useSelector } from '../components/StoreContext';
import { space } from '../theme';
import { GoalTexts, type FollowUpProps } from './GoalSetting';
import { ToolPage, ToolText } from './ToolPage';

/**
 * Shared by the three follow-up pages, which therefore show no top bar; each leads on through the
 * button of its page.
 */
const NO_TOP_BAR = { topBar: { visible: false } };

/**
 * First page of the follow-up. It only reads the goal from the store; nothing is changed before
 * the last page calls `onFinish`.
 */
export const GoalSettingDone: AppScreen<FollowUpProps> = ({ componentId, onFinish, onClose }) => {
  const { navigation } = usePlatform();
  const goal = useSelector(getGoalSetting);
  // Closed with the back key it leaves the goal as it is; the goal screen hears of it, so as not to ask again
  // at once.
  useBackPressed(componentId, () => {
    // `onClose` takes over the dismissing too: the goal screen's version notes that the back key
    // was used and then closes the modal. Calling both here would dismiss twice. Without the
    // callback the page just closes itself.
    if (onClose) onClose(componentId);
    else void navigation.dismissModal(componentId);
    return true;
  });
  // `onFinish` is passed from page to page because only the feedback page calls it. `onClose`
  // stops here: the later pages do not use it.
  const next = () =>
    void navigation.push(componentId, {
      component: { name: SCREEN.TOOLBOXGOALSETTINGDONEANSWER, passProps: { onFinish } },
    });
  return (
    <ToolPage
      testID="goal-done"
      picture="smart-goal"
      title={translate('toolboxGoalSettingDone.title')}
      button={{ title: translate('toolboxGoalSettingDone.button'), onPress: next, testID: 'goal-done-next' }}
    >
      <ToolText>{translate('toolboxGoalSettingDone.text')}</ToolText>
      <GoalTexts goal={goal} />
    </ToolPage>
  );
};
GoalSettingDone.options = NO_TOP_BAR;

/**
 * Second page: asks whether the goal was reached and carries the reply on as `achieved`.
 */
export const GoalSettingDoneAnswer: AppScreen<FollowUpProps> = ({ componentId, onFinish }) => {
  const { navigation } = usePlatform();
  // Three states: `undefined` is not answered yet, `false` is "no". Starting with `false` would
  // show "no" as already chosen.
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  // Nothing happens until the patient has answered.
  const next = () => {
    // Compared with `undefined` rather than tested for falsiness, as `!answer` would also block a
    // patient who chose "no".
    if (answer === undefined) return;
    void navigation.push(componentId, {
      component: { name: SCREEN.TOOLBOXGOALSETTINGDONEFEEDBACK, passProps: { onFinish, achieved: answer } },
    });
  };
  // Used twice: as the visible text and as the name of the radio group for screen readers.
  const question = translate('toolboxGoalSettingDoneAnswer.question');
  return (
    <ToolPage
      testID="goal-answer"
      title={translate('toolboxGoalSettingDoneAnswer.title')}
      button={{
        title: translate('toolboxGoalSettingDoneAnswer.button'),
        onPress: next,
        testID: 'goal-answer-next',
      }}
    >
      <ToolText>{question}</ToolText>
      <View style={styles.answers} role="radiogroup" aria-label={question}>
        <ChoiceButton title={translate('yes')} value selected={answer === true} onPress={setAnswer} />
        <ChoiceButton title={translate('no')} value={false} selected={answer === false} onPress={setAnswer} />
      </View>
    </ToolPage>
  );
};
GoalSettingDoneAnswer.options = NO_TOP_BAR;

/**
 * Text keys and picture for both outcomes, kept together so that a page cannot mix the trophy with
 * the text for a missed goal.
 */
const FEEDBACK = {
  achieved: {
    title: 'toolboxGoalSettingDoneFeedback.positive.title',
    text: 'toolboxGoalSettingDoneFeedback.positive.text',
    picture: 'smart-trophy',
  },
  missed: {
    title: 'toolboxGoalSettingDoneFeedback.negative.title',
    text: 'toolboxGoalSettingDoneFeedback.negative.text',
    picture: 'smart-fail',
  },
} as const;

/**
 * Last page, and the one that ends the follow-up. Opened without `achieved`, it counts the goal as
 * missed.
 */
export const GoalSettingDoneFeedback: AppScreen<FollowUpProps & { achieved?: boolean }> = ({
  componentId,
  onFinish,
  achieved = false,
}) => {
  const { navigation } = usePlatform();
  const feedback = FEEDBACK[achieved ? 'achieved' : 'missed'];
  // The goal is removed before the modal closes. The goal screen opens the follow-up whenever it
  // appears with an expired goal, so with the order reversed it could find the old goal and ask
  // again.
  const done = () => {
    onFinish?.();
    void navigation.dismissModal(componentId);
  };
  return (
    <ToolPage
      testID="goal-feedback"
      picture={feedback.picture}
      title={translate(feedback.title)}
      button={{
        title: translate('toolboxGoalSettingDoneFeedback.button'),
        onPress: done,
        testID: 'goal-feedback-done',
      }}
    >
      <ToolText>{translate(feedback.text)}</ToolText>
    </ToolPage>
  );
};
GoalSettingDoneFeedback.options = NO_TOP_BAR;

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', columnGap: space.s200, marginTop: space.s400 },
});
