/*
 * Shows one step of the goal flow, chosen by `index`, and serves for all of them: pressing the
 * button pushes the same screen again with the next index and the draft so far. The answer being
 * entered lives in local state and joins the draft only through `nextGoal`, which may refuse it.
 * The last step hands the finished draft to `onFinish` and closes the modal, so nothing reaches
 * the store before then.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { ProgressBar } from '../components/ProgressBar';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';
import { ChoiceLabel } from './ChoiceLabel';
import type { GoalFlowProps } from './GoalSettingCreate';
import { GOAL_PAGES, GOAL_WEEKS, LAST_GOAL_PAGE, nextGoal, weeksText, type GoalDraft } from './goalPages';
import { ToolPage, ToolText } from './ToolPage';

/**
 * Both have defaults, so the screen also opens without them, as the first step with an empty
 * draft.
 */
type ExplainProps = GoalFlowProps & {
  /** 0 to 7. */
  index?: number;
  /** The goal built on the pages before. */
  goal?: GoalDraft;
};

/** One step of a SMART goal: what the letter means, or the patient's own answer to it. */
export const GoalSettingExplain: AppScreen<ExplainProps> = ({
  componentId,
  index = 0,
  goal = {},
  onFinish,
}) => {
  const { navigation, os } = usePlatform();
  // An index outside the list is pulled to the nearest page: -1 shows the first one, and one
  // beyond the end shows the last.
  const page = GOAL_PAGES[Math.max(0, Math.min(LAST_GOAL_PAGE, index))];
  // What this page holds; going back to it finds it as it was left.
  const [text, setText] = useState('');
  // The label shows this value from the start, so a patient who never opens the picker goes on
  // with one week.
  const [weeks, setWeeks] = useState(1);
  // Nothing sets this back to false, not even typing a new answer.
  const [refused, setRefused] = useState(false);

  // Checks this page's answer, then either finishes the flow or pushes the next step.
  const next = () => {
    // Text and weeks are both handed over whatever the page shows; `page` tells `nextGoal` which
    // step they belong to.
    const result = nextGoal(page, goal, { text, weeks });
    if (result.refused) {
      // Once shown, the message stays on this page.
      setRefused(true);
      // Leaves before any navigation, so a refused answer neither opens the next step nor finishes
      // the goal.
      return;
    }
    // Uses `result.goal`, as the `goal` prop lacks this page's answer. `onFinish` comes before the
    // dismissal, so the new goal is dispatched before the goal screen shows again.
    if (index >= LAST_GOAL_PAGE) {
      onFinish?.(result.goal);
      void navigation.dismissModal(componentId);
      return;
    }
    // A new page goes on top and this one stays below it with its state, which is why going back
    // finds the answer. The push is not animated, so the steps seem to change in place.
    void navigation.push(componentId, {
      component: {
        name: SCREEN.TOOLBOXGOALSETTINGEXPLAIN,
        passProps: { index: index + 1, goal: result.goal, onFinish },
        options: {
          topBar: { title: { text: translate('toolboxGoalSettingExplain.navTitle') } },
          animations: { push: { enabled: false } },
        },
      },
    });
  };

  // The web takes the picker sheet that iOS shows; Android's drop-down list over the label is native only.
  const chooseWeeks = () =>
    void navigation.showOverlay({
      component: {
        name: SCREEN.LIGHTBOXPICKER,
        passProps: {
          type: 'goal',
          goalType: 'goalTime',
          selectedValue: weeks,
          options: GOAL_WEEKS.map((value) => ({ label: weeksText(value), value })),
          // The picker's value arrives untyped; `Number` turns both 3 and "3" into 3, matching the
          // number state that `selectedValue` is read from.
          onSelectValue: (value: unknown) => setWeeks(Number(value)),
        },
      },
    });

  // Split below so that the first letter can be styled alone: "Specific" becomes "S" and
  // "pecific". Both parts stay in one title.
  const title = translate(page.title);
  // Shown as the page's text and reused as the accessible name of the input; the weeks label adds
  // its value to it.
  const label = translate(page.text);
  // Progress counts the current page as reached: with eight pages the bar starts at 1 / 8, or 12.5
  // %, and is full on the last.
  return (
    // On iOS the keyboard would cover the answer; elsewhere the window makes room for it itself.
    <KeyboardAvoidingView style={styles.fill} behavior={os === 'ios' ? 'padding' : undefined}>
      <ToolPage
        testID="goal-explain"
        picture={page.picture}
        title={
          <>
            <Text style={styles.initial}>{title.charAt(0)}</Text>
            {title.slice(1)}
          </>
        }
        above={
          <ProgressBar
            percentage={((index + 1) / GOAL_PAGES.length) * 100}
            accessibilityLabel={`${index + 1} / ${GOAL_PAGES.length}`}
          />
        }
        button={{
          title: translate('toolboxGoalSettingExplain.button'),
          onPress: next,
          testID: 'goal-explain-next',
        }}
      >
        <ToolText>{label}</ToolText>
        {page.kind === 'text' && (
          <TextInput
            testID="goal-explain-input"
            accessibilityLabel={label}
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={translate(page.placeholder)}
            placeholderTextColor={color.textMuted}
            multiline
            // The return key closes the keyboard rather than starting a new line.
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
          />
        )}
        {page.kind === 'weeks' && (
          <ChoiceLabel
            testID="goal-explain-weeks"
            text={weeksText(weeks)}
            accessibilityLabel={`${label} ${weeksText(weeks)}`}
            onPress={chooseWeeks}
          />
        )}
        {refused && (
          <Text style={styles.error} accessibilityRole="alert" testID="goal-explain-error">
            {translate('toolboxGoalSettingExplain.inputError')}
          </Text>
        )}
      </ToolPage>
    </KeyboardAvoidingView>
  );
};

/**
 * The input has a minimum height, not a fixed one, so a long answer can make it taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  initial: { color: color.accentText, fontWeight: fontWeight.heavy },
  input: {
    marginTop: space.s250,
    minHeight: 96,
    padding: space.s150,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: radius.m,
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    color: color.text,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  error: {
    marginTop: space.s150,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.error,
    textAlign: 'center',
  },
});
