/*
 * Opens the goal flow with an introduction and, on the button, pushes the first step page onto the
 * same modal. It stores nothing itself: `onFinish` is handed on for the last step to call.
 */
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import type { GoalDraft } from './goalPages';
import { ToolPage, ToolText } from './ToolPage';

export type GoalFlowProps = {
  /** Sets the goal the pages built. */
  onFinish?: (goal: GoalDraft) => void;
};

/** What a SMART goal is, before its five steps. */
export const GoalSettingCreate: AppScreen<GoalFlowProps> = ({ componentId, onFinish }) => {
  const { navigation } = usePlatform();
  // The flow starts at index 0 with an empty draft; each step page passes an extended copy of
  // these props to the one after it.
  const start = () =>
    void navigation.push(componentId, {
      component: {
        name: SCREEN.TOOLBOXGOALSETTINGEXPLAIN,
        passProps: { index: 0, goal: {}, onFinish },
        options: { topBar: { title: { text: translate('toolboxGoalSettingExplain.navTitle') } } },
      },
    });
  return (
    <ToolPage
      testID="goal-create"
      picture="smart-goal"
      title={translate('toolboxGoalSettingCreate.title')}
      button={{
        title: translate('toolboxGoalSettingCreate.button'),
        onPress: start,
        testID: 'goal-create-start',
      }}
    >
      <ToolText>{translate('toolboxGoalSettingCreate.text')}</ToolText>
    </ToolPage>
  );
};
