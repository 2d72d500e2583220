import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { removeGoalSetting, setGoalSetting } from '../../state/user/operations';
import { getGoalSetting, goalWeeks, hasGoal, isGoalExpired } from '../../state/user/selectors';
import type { GoalSetting as Goal } from '../../state/user/types';
import type { Options } from '../../platform/navigation/types';
import { useScreenAppeared, useTopBarButtonPressed } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';
import { weeksText, type GoalDraft } from './goalPages';
import { ToolPage, ToolText, toolPageStyles } from './ToolPage';

const CREATE_NEW = 'createNew';

/** The top bar offers a new goal in place of one there is: "Replace Goal" once it is up, "Replace" before. */
function topBar(goal: Goal): Options {
  if (!hasGoal(goal)) return { topBar: { rightButtons: [] } };
  const text = translate(isGoalExpired(goal) ? 'toolboxGoalSetting.createNew' : 'toolboxGoalSetting.replace');
  return { topBar: { rightButtons: [{ id: CREATE_NEW, text, testID: 'goal-setting-create-new' }] } };
}

export type FollowUpProps = {
  /** Removes the goal: the follow-up was answered. */
  onFinish?: () => void;
  /** Leaves the follow-up unanswered, the goal kept: the back key on its introduction. */
  onClose?: (followUpId: string) => void;
};

/** The patient's SMART goal, or the offer to make one; the follow-up opens once its time is up. */
export const GoalSetting: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const goal = useSelector(getGoalSetting);
  const present = hasGoal(goal);
  const closedWithBack = useRef(false);

  const openCreation = () =>
    void navigation.showModal({
      stack: {
        children: [
          {
            name: SCREEN.TOOLBOXGOALSETTINGCREATE,
            passProps: {
              onFinish: (draft: GoalDraft) => dispatch(setGoalSetting(draft)),
              // Once begun, the flow is left only by finishing it.
              overrideBackPress: true,
            },
            options: { topBar: { title: { text: translate('toolboxGoalSettingCreate.navTitle') } } },
          },
        ],
      },
    });

  const openFollowUp = () =>
    void navigation.showModal({
      stack: {
        children: [
          {
            name: SCREEN.TOOLBOXGOALSETTINGDONE,
            passProps: {
              onFinish: () => dispatch(removeGoalSetting()),
              onClose: (followUpId: string) => {
                closedWithBack.current = true;
                void navigation.dismissModal(followUpId);
              },
            } satisfies FollowUpProps,
          },
        ],
      },
    });

  // Set when the screen is made and again each time it is shown, so the text follows the goal's time.
  useEffect(() => {
    navigation.mergeOptions(componentId, topBar(goal));
  }, [navigation, componentId, goal]);
  useScreenAppeared(() => {
    navigation.mergeOptions(componentId, topBar(goal));
    // Back from a follow-up the patient closed, asking again at once would give them no way out (nor to
    // "Replace Goal"): the follow-up asks on the next visit.
    if (closedWithBack.current) closedWithBack.current = false;
    else if (isGoalExpired(goal)) openFollowUp();
  }, componentId);
  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === CREATE_NEW) openCreation();
  }, componentId);

  return (
    <ToolPage
      testID="goal-setting"
      picture="smart-goal"
      title={translate('toolboxGoalSetting.title')}
      button={
        present
          ? undefined
          : {
              title: translate('toolboxGoalSetting.createNew'),
              onPress: openCreation,
              testID: 'goal-setting-create',
            }
      }
    >
      {present ? (
        <>
          <ToolText>{translate('toolboxGoalSetting.description')}</ToolText>
          <GoalTexts goal={goal} />
          <Text style={styles.timely} testID="goal-setting-timely">
            {`${translate('toolboxGoalSetting.timelyPrefix')} ${weeksText(goalWeeks(goal))}`}
          </Text>
        </>
      ) : (
        <ToolText>{translate('toolboxGoalSetting.missingGoal')}</ToolText>
      )}
    </ToolPage>
  );
};

/** The goal in the patient's own words, each part only when given. */
export function GoalTexts({ goal }: { goal: Goal }) {
  return (
    <>
      {goal.specific ? (
        <Text style={toolPageStyles.quote} testID="goal-specific">
          {goal.specific}
        </Text>
      ) : null}
      {goal.measureable ? (
        <Text style={toolPageStyles.quote} testID="goal-measureable">
          {goal.measureable}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  timely: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s200,
  },
});
