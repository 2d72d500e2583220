/*
 * Shows a patient's steps in three tabs, each with a bar chart, a date title and four figures.
 * Mounting reads the hours of the day and fetches the demographic record; week and month are read
 * only when their tab is pressed. Answers are held per tab, and each render works out the title,
 * figures and chart from the chosen tab's series. Two refs guard the asynchronous answers: one
 * counts the reads of each tab, the other tells whether the screen is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { translate, type TextKey } from '../../i18n';
import { getStepGoal } from '../../state/activities/selectors';
import { isDemoStepSource } from '../../state/activities/stepSource';
import {
  activityDay,
  emptySeries,
  readStepSeries,
  type ActivityChartType,
  type StepSeries,
} from '../../state/activities/stepSeries';
import { fetchDemography } from '../../state/user/operations';
import { ScreenScroll } from '../components/ScreenScroll';
import { TopTabs } from '../components/TopTabs';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { dateTitle, figureBoxes, type Demography } from './activityFigures';
import { chartSummary } from './chartAxes';
import { StepChart } from './StepChart';
import { color, fontSize, fontWeight, lineHeight, radius, space } from '../theme';

/**
 * The position in this list is the tab index. The daily entry must stay first: tab 0 is open at
 * the start and only the daily series is read on mount, so another first tab would show a spinner
 * until it was pressed.
 */
const TABS: { kind: ActivityChartType; label: TextKey }[] = [
  { kind: 'daily', label: 'activity.today.tab' },
  { kind: 'weekly', label: 'activity.weekly.tab' },
  { kind: 'monthly', label: 'activity.monthly.tab' },
];

/**
 * Also the least height of the chart area, so the boxes below do not jump when the chart replaces
 * the spinner.
 */
const CHART_HEIGHT = 240;
/** Of the screen's width. */
const CHART_SHARE = 0.8;

type PerKind<T> = Record<ActivityChartType, T>;

function log(message: string, detail?: unknown): void {
  console.warn(`[activity] ${message}`, detail ?? '');
}

/** The patient's steps for a day by the hour, and for its week and month by the day, with four figures. */
export const Activity: AppScreen<{ selectedDate?: string }> = ({ selectedDate }) => {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const stepGoal = useSelector(getStepGoal);
  // Fixed at the first render: a later selectedDate does not move an open screen to another day.
  const [day] = useState(() => activityDay(selectedDate));
  // The averages count the days up to when the screen was opened.
  const [openedAt] = useState(() => Date.now());
  const [tabIndex, setTabIndex] = useState(0);
  const screenSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // The window until the chart area has been measured: the app's column may be narrower on a desktop.
  const areaWidth = measuredWidth || screenSize.width;
  // Empty series let the title and the figures be worked out before any read has answered.
  const [series, setSeries] = useState<PerKind<StepSeries>>(() => ({
    daily: emptySeries('daily'),
    weekly: emptySeries('weekly'),
    monthly: emptySeries('monthly'),
  }));
  // True until a tab's first answer and never set back to true. Reading a tab again therefore
  // leaves the old chart on show until the new series replaces it.
  const [loading, setLoading] = useState<PerKind<boolean>>({ daily: true, weekly: true, monthly: true });
  const [demography, setDemography] = useState<Demography>();
  // Only the latest read of a tab is drawn: an earlier one that answers late is stale.
  const asked = useRef<PerKind<number>>({ daily: 0, weekly: 0, monthly: 0 });
  const mounted = useRef(false);

  // Reads one tab's series and stores it under its kind. The callback must keep its identity
  // between renders, because the mount effect depends on it and would otherwise fetch everything
  // again.
  const read = useCallback(
    (kind: ActivityChartType) => {
      // Two quick presses on the weekly tab give asks 1 and 2. Answer 1 no longer matches the
      // counter, whether it arrives first or last, and is dropped; the spinner waits for answer 2.
      asked.current[kind] += 1;
      const ask = asked.current[kind];
      void dispatch(readStepSeries(kind, day)).then((result) => {
        if (!mounted.current || ask !== asked.current[kind]) return;
        // An empty result means the read failed: the series already held stays, but the loading
        // below still ends.
        if (result) setSeries((held) => ({ ...held, [kind]: result }));
        // Returning the same object when nothing changes lets React skip a redraw.
        setLoading((held) => (held[kind] ? { ...held, [kind]: false } : held));
      });
    },
    [dispatch, day],
  );

  useEffect(() => {
    // Set here and not as the ref's initial value, because the cleanup clears it and the effect
    // may run again, as in React's strict mode.
    mounted.current = true;
    read('daily');
    dispatch(fetchDemography()).then(
      (result) => {
        if (!mounted.current) return;
        // Without a record demography stays undefined, and only the kilometres box is affected: it
        // shows "-".
        if (result?.status !== 200) {
          log('no demographic record', result);
          return;
        }
        // Taken over unchecked; the kilometres calculation tests the height itself before using
        // it.
        setDemography({ gender: result.gender, height: result.height });
      },
      (error: unknown) => log('the demographic record could not be fetched', error),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch, read]);

  // Reads on every call, also for a tab that already has data, so that steps counted since then
  // appear.
  const choose = (index: number) => {
    read(TABS[index].kind);
    setTabIndex(index);
  };

  const { kind } = TABS[tabIndex];
  const { points } = series[kind];
  const title = dateTitle(kind, day, platform.dates);
  // stepsToday comes from the daily series' own count, not from its points, which leave out hours
  // too small to draw. The boxes use it only on the daily tab; the others add up their points.
  const boxes = figureBoxes({
    kind,
    day,
    points,
    stepsToday: series.daily.counted,
    stepGoal,
    demography,
    now: openedAt,
  });
  const chartReady = areaWidth > 0 && !loading[kind];

  return (
    <ScreenScroll style={styles.screen} contentContainerStyle={styles.content} testID="activity-screen">
      <TopTabs
        labels={TABS.map((tab) => translate(tab.label))}
        selected={tabIndex}
        onSelect={choose}
        testID="activity-tabs"
      />
      <Text style={styles.title} role="heading" testID="activity-date-title">
        {title}
      </Text>
      <View
        style={styles.chartArea}
        onLayout={(event) => {
          // In a 700 wide column of a 1400 wide window the chart goes from 1120 to 560 once
          // measured. A width of 0 is ignored, so an area not yet laid out does not replace a good
          // measurement.
          const { width } = event.nativeEvent.layout;
          if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
        }}
      >
        {chartReady ? (
          <StepChart
            kind={kind}
            points={points}
            width={Math.floor(areaWidth * CHART_SHARE)}
            height={CHART_HEIGHT}
            summary={chartSummary(kind, points, title)}
            testID="activity-chart"
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={color.primary}
            testID="activity-chart-busy"
            accessibilityLabel={translate('activity.navTitle')}
          />
        )}
      </View>
      {isDemoStepSource(platform) && (
        <Text style={styles.note} testID="activity-demo-note">
          {translate('activity.demoNote')}
        </Text>
      )}
      <View style={styles.boxes}>
        {boxes.map((box, index) => (
          <View key={box.caption} style={styles.box} testID={`activity-box-${index + 1}`}>
            <Text style={styles.value}>{box.value}</Text>
            <Text style={styles.caption}>{translate(box.caption)}</Text>
          </View>
        ))}
      </View>
    </ScreenScroll>
  );
};

/**
 * With a least width of 40 % three boxes cannot share a row, so the four wrap into rows of at most
 * two and grow to fill them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { paddingBottom: space.s300 },
  title: {
    fontSize: fontSize.heading,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.medium,
    color: color.text,
    textAlign: 'center',
    paddingHorizontal: space.s200,
    paddingTop: space.s200,
  },
  chartArea: {
    minHeight: CHART_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.s100,
  },
  note: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
    paddingHorizontal: space.s300,
    paddingTop: space.s100,
  },
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.s100,
    paddingTop: space.s200,
  },
  box: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '40%',
    margin: space.s100,
    paddingVertical: space.s200,
    paddingHorizontal: space.s150,
    backgroundColor: color.sand,
    borderRadius: radius.m,
    alignItems: 'center',
  },
  value: {
    fontSize: fontSize.largeTitle,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
  },
  caption: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.compact,
    color: color.textSecondary,
    textAlign: 'center',
    marginTop: space.s50,
  },
});
