/*
 * Lays out the steps, exercises and education cards of the plan screen in one scrolling list. For
 * each card the done and goal figures go through the helpers of `planFigures`, which give the
 * subtitle and the percentage, and a press goes back to the parent through its callback. Nothing
 * is stored here.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { translate } from '../../i18n';
import type { PlanProgress } from '../../state/plan/types';
import type { NextEducation } from '../../state/plan/selectors';
import { Separator } from '../components/Separator';
import { PlanCard } from './PlanCard';
import { educationSubtitle, exercisesSubtitle, progressPercent, stepsSubtitle } from './planFigures';

export type PlanCardsProps = {
  activity: PlanProgress;
  exercises: PlanProgress;
  education: PlanProgress<NextEducation>;
  /**
   * Passed on to each card, which pauses its progress circle while this is false.
   */
  visible: boolean;
  /** Which cards have a report of the shown day that has not reached the server yet. */
  notSent: { exercises: boolean; educations: boolean };
  onSteps(): void;
  onExercises(): void;
  onEducation(): void;
};

/**
 * A percentage of 100 or more turns a card's chevron into a checkmark. At 120 the circle still
 * receives 120, but its spoken label stops at '100 %'.
 */
export function PlanCards({
  activity,
  exercises,
  education,
  visible,
  notSent,
  onSteps,
  onExercises,
  onEducation,
}: PlanCardsProps) {
  // The steps card gets no `notSent`, so it falls back to false and never shows the mark.
  return (
    <ScrollView style={styles.fill} testID="plan-cards">
      <PlanCard
        testID="plan-card-steps"
        title={translate('plan.activityTitle')}
        subtitle={stepsSubtitle(activity.done, activity.goal)}
        percentage={progressPercent(activity.done, activity.goal)}
        icon="plan-activity"
        visible={visible}
        onPress={onSteps}
      />
      <Separator />
      <PlanCard
        testID="plan-card-exercises"
        title={translate('plan.exerciseTitle')}
        subtitle={exercisesSubtitle(exercises.done, exercises.goal)}
        percentage={progressPercent(exercises.done, exercises.goal)}
        icon="plan-exercise"
        visible={visible}
        notSent={notSent.exercises}
        onPress={onExercises}
      />
      <Separator />
      <PlanCard
        testID="plan-card-education"
        title={translate('plan.educationTitle')}
        subtitle={educationSubtitle(education.done, education.goal)}
        percentage={progressPercent(education.done, education.goal)}
        icon="plan-education"
        visible={visible}
        notSent={notSent.educations}
        onPress={onEducation}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
