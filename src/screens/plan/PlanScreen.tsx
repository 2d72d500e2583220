/*
 * Draws the plan tab: the week header on top, the content for the selected day below it, and the
 * tab bar at the bottom. The selected day lives in the store; pressing a day or changing week sets
 * it there first and then asks for the data it needs, and the selectors bring the new figures back
 * into the view. The content is a busy indicator, the three cards or the no-plan view, while an
 * expired plan blanks the whole screen. Appearing and disappearing events decide whether the
 * header and the cards are told that they are visible.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SCREEN } from '../../core/config';
import { getDateString } from '../../core/dates';
import type { RootState } from '../../state/storeTypes';
import { translate } from '../../i18n';
import { fetchCirclesIfNeeded, setSelectedDate } from '../../state/circles/operations';
import { getHeaderDataBetweenDates, getSelectedDate } from '../../state/circles/selectors';
import { fetchPlanIfNeeded } from '../../state/plan/operations';
import { hasUnsentOn } from '../../state/outbox/selectors';
import {
  getActivityPlan,
  getEducationPlan,
  getExercisePlan,
  getPlanLoading,
} from '../../state/plan/selectors';
import { TAB_INDEX } from '../components/containers';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { useScreenAppeared, useScreenDisappeared } from '../components/screenEvents';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { NoPlanView } from './NoPlanView';
import { PlanCards } from './PlanCards';
import { PlanHeader } from './PlanHeader';
import { quietly, readSteps, usePlanTimers } from './usePlanTimers';
import { sameWeekdayIn, selectedDateTitle } from './weekPages';
import { color } from '../theme';

const isPlanExpired = (state: RootState) => state.plan.planExpired;

export const PlanScreen: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const { navigation, dates } = usePlatform();
  // False until the first appearance event, since a screen can be mounted without being on
  // display.
  const [visible, setVisible] = useState(false);

  const planExpired = useSelector(isPlanExpired);
  const selectedDate = useSelector(getSelectedDate);
  const headerData = useSelector(getHeaderDataBetweenDates);
  const loading = useSelector(getPlanLoading);
  const activity = useSelector(getActivityPlan);
  const exercises = useSelector(getExercisePlan);
  const education = useSelector(getEducationPlan);
  // useCallback keeps the selector the same function until the day changes, so a new one is not
  // handed to useSelector on each render.
  const exercisesNotSent = useSelector(
    useCallback((state: RootState) => hasUnsentOn(state, selectedDate, 'exercises'), [selectedDate]),
  );
  const educationsNotSent = useSelector(
    useCallback((state: RootState) => hasUnsentOn(state, selectedDate, 'educations'), [selectedDate]),
  );

  // This and the other hooks stand above the early return for an expired plan, because React needs
  // the same hooks in the same order on every render.
  usePlanTimers(dispatch, navigation);

  // With false, readSteps asks for the day totals without the hourly figures, which the timers
  // read.
  useScreenAppeared(() => {
    readSteps(dispatch, false);
    setVisible(true);
    quietly(dispatch(fetchCirclesIfNeeded()));
  }, componentId);
  useScreenDisappeared(() => setVisible(false), componentId);

  const onDayPressed = useCallback(
    (day: string) => {
      // The day is set first: fetchPlanIfNeeded is given no day and works from the one in the
      // store.
      dispatch(setSelectedDate(day));
      quietly(dispatch(fetchPlanIfNeeded()));
    },
    [dispatch],
  );

  const onWeekChanged = useCallback(
    (dayInWeek: string) => {
      // Keeps the weekday across weeks: from a Sunday, a swipe forward selects the next Sunday.
      // The circles are asked for too, as the new week's header needs its own marks.
      dispatch(setSelectedDate(sameWeekdayIn(selectedDate, dayInWeek)));
      quietly(dispatch(fetchCirclesIfNeeded()));
      quietly(dispatch(fetchPlanIfNeeded()));
    },
    [dispatch, selectedDate],
  );

  const push = (name: string, title: string, passProps?: Record<string, unknown>) =>
    void navigation.push(componentId, {
      component: { name, passProps, options: { topBar: { title: { text: title } } } },
    });

  // The tailoring root is about to take over.
  if (planExpired) return <View style={styles.screen} testID="plan-expired" />;

  const next = education.next;
  let content;
  // Loading is tested before the goals, so a day still being fetched shows the indicator and not
  // the no-plan view. After that, one goal other than 0 is enough for the cards.
  if (loading) {
    content = (
      <View style={styles.busy}>
        <ActivityIndicator
          size="large"
          color={color.primary}
          testID="plan-busy"
          accessibilityLabel={selectedDateTitle(dates, selectedDate)}
        />
      </View>
    );
  } else if (activity.goal !== 0 || exercises.goal !== 0 || education.goal !== 0) {
    content = (
      <PlanCards
        activity={activity}
        exercises={exercises}
        education={education}
        visible={visible}
        notSent={{ exercises: exercisesNotSent, educations: educationsNotSent }}
        onSteps={() => push(SCREEN.ACTIVITY, translate('activity.navTitle'), { selectedDate })}
        onExercises={() => push(SCREEN.DAILYEXERCISE, translate('exercise.navTitle'))}
        onEducation={() => {
          // Without a next education, as at 0 of 0, a press does nothing.
          if (!next) return;
          // A missing title becomes an empty one. Opened from any day but today, the education is
          // marked as a toolbox one.
          push(next.is_quiz ? SCREEN.EDUCATIONALQUIZ : SCREEN.EDUCATIONALTEXT, String(next.title ?? ''), {
            educationId: next.id,
            isToolbox: selectedDate !== getDateString(),
          });
        }}
      />
    );
  } else {
    // Reached with all three goals at 0, which includes a day whose fetch failed.
    content = <NoPlanView />;
  }

  return (
    <View style={styles.screen}>
      <PlanHeader
        headerData={headerData}
        selectedDate={selectedDate}
        visible={visible}
        onDayPressed={onDayPressed}
        onWeekChanged={onWeekChanged}
      />
      {content}
      {/* Also under the busy indicator and the no-plan view: without it a day with no plan would leave
          the user no way to the other tabs. */}
      <CustomBottomTab tab={TAB_INDEX.plan} componentId={componentId} />
    </View>
  );
};

// The week header takes the place of the kit's top bar.
PlanScreen.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
