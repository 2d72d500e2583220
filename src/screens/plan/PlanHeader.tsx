import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { addDaysToDayText, getDateString } from '../../core/dates';
import { translate } from '../../i18n';
import type { Dates } from '../../platform/dates/types';
import type { HeaderDay } from '../../state/circles/types';
import { FitGroup, FitText } from '../components/FitText';
import { usePlatform } from '../components/StoreContext';
import { PlanHeaderDay, type PlanHeaderDayCell } from './PlanHeaderDay';
import { dayLetter, dayNumber, isoWeekOf, selectedDateTitle, weekOfPage } from './weekPages';
import { color, fontSize, fontWeight, space } from '../theme';

const NO_MARK: HeaderDay = { dots: 0, planExists: false, planStart: false, planEnd: false };

export type PlanHeaderProps = {
  headerData: Record<string, HeaderDay>;
  selectedDate: string;
  visible: boolean;
  onDayPressed(day: string): void;
  /** With a day of the week now shown. */
  onWeekChanged(day: string): void;
};

function weekCells(
  dates: Dates,
  today: string,
  page: number,
  selectedDate: string,
  headerData: Record<string, HeaderDay>,
): PlanHeaderDayCell[] {
  return weekOfPage(today, page).map((id) => ({
    ...(Object.prototype.hasOwnProperty.call(headerData, id) ? headerData[id] : NO_MARK),
    id,
    dayLetter: dayLetter(dates, id),
    dayNumber: dayNumber(id),
    isToday: id === today,
    isSelected: id === selectedDate,
  }));
}

/**
 * The week header: an unbounded pager of Monday-to-Sunday weeks. Only the shown week and its two
 * neighbours are drawn; after each swipe the pager moves its index and scrolls back to the middle.
 */
export function PlanHeader({
  headerData,
  selectedDate,
  visible,
  onDayPressed,
  onWeekChanged,
}: PlanHeaderProps) {
  const { dates } = usePlatform();
  const screenSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = measuredWidth || screenSize.width;
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Scroll reports that arrive before the pager is back in the middle belong to the swipe just handled.
  const recentring = useRef(false);
  const today = getDateString();

  // The neighbouring weeks are drawn once the screen has had its first frame: the start of the app waits
  // for that frame, and they are out of sight until a swipe.
  const [withNeighbours, setWithNeighbours] = useState(false);
  // A hidden screen loses its scroll offset, so the pager is put back in the middle whenever the screen
  // comes back into view, not only after a swipe.
  useLayoutEffect(() => {
    if (!withNeighbours) {
      // A lone week needs no recentring.
      recentring.current = false;
      const frame = requestAnimationFrame(() => setWithNeighbours(true));
      return () => cancelAnimationFrame(frame);
    }
    try {
      scroller.current?.scrollTo({ x: width, animated: false });
    } catch (error) {
      console.warn('The week pager could not scroll', error);
    }
    recentring.current = false;
  }, [page, width, visible, withNeighbours]);

  const showPage = useCallback(
    (next: number) => {
      if (next === page) return;
      recentring.current = true;
      setPage(next);
    },
    [page],
  );

  const swipeTo = (next: number) => {
    showPage(next);
    onWeekChanged(addDaysToDayText(today, 7 * next));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (recentring.current || width <= 0) return;
    // A pager that is not drawn (its screen covered or in another tab) reports an offset of 0 with no
    // width: that is no swipe.
    if (!visible || event.nativeEvent.layoutMeasurement.width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const slot = Math.round(x / width);
    // Act only once a neighbour rests in view; the middle slot is the week already shown.
    if (slot === 1 || Math.abs(x - slot * width) > 1) return;
    swipeTo(page + (slot < 1 ? -1 : 1));
  };

  const backToToday = () => {
    showPage(0);
    onDayPressed(today);
  };

  const pages = useMemo(
    () =>
      (withNeighbours ? [page - 1, page, page + 1] : [page]).map((p) => ({
        page: p,
        cells: weekCells(dates, today, p, selectedDate, headerData),
      })),
    [dates, today, page, selectedDate, headerData, withNeighbours],
  );

  const weekLabel = (p: number) => {
    const word = translate('week');
    return `${word.charAt(0).toUpperCase()}${word.slice(1)} ${isoWeekOf(dates, addDaysToDayText(today, 7 * p))}`;
  };

  const todayLabel = translate('plan.header.today');
  const leftActive = page > 0;
  const rightActive = page < 0;
  // An inactive button takes no room: the date has all the row the shown buttons leave it, even if it
  // then stands a little off the middle, which large text needs more than symmetry.
  const todayHidden = (active: boolean) => !active && styles.absent;
  const chevron = IMAGES['chevron-next'];
  const back = IMAGES['chevron-left'];

  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <Pressable
          testID="plan-today-left"
          accessibilityRole="button"
          accessibilityLabel={todayLabel}
          disabled={!leftActive}
          aria-hidden={!leftActive}
          focusable={leftActive}
          onPress={leftActive ? backToToday : undefined}
          style={[styles.today, todayHidden(leftActive)]}
        >
          <Image source={back} style={styles.chevron} aria-hidden />
          <Text style={styles.todayText}>{todayLabel}</Text>
        </Pressable>
        <FitText
          style={styles.title}
          containerStyle={styles.titleRow}
          role="heading"
          testID="plan-selected-date"
        >
          {selectedDateTitle(dates, selectedDate)}
        </FitText>
        <Pressable
          testID="plan-today-right"
          accessibilityRole="button"
          accessibilityLabel={todayLabel}
          disabled={!rightActive}
          aria-hidden={!rightActive}
          focusable={rightActive}
          onPress={rightActive ? backToToday : undefined}
          style={[styles.today, styles.todayRight, todayHidden(rightActive)]}
        >
          <Text style={styles.todayText}>{todayLabel}</Text>
          <Image source={chevron} style={styles.chevron} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.weekRow}>
        {/* Buttons for those who cannot swipe: a mouse, a keyboard, a screen reader. */}
        <Pressable
          testID="plan-week-previous"
          accessibilityRole="button"
          accessibilityLabel={weekLabel(page - 1)}
          onPress={() => swipeTo(page - 1)}
          style={styles.weekStep}
        >
          <Image source={back} style={styles.smallChevron} aria-hidden />
        </Pressable>
        <View style={styles.pager} onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
          <ScrollView
            ref={scroller}
            testID="plan-week-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {/* One size for every day number: a week drawn smaller in one cell is drawn so in all. */}
            <FitGroup>
              {pages.map(({ page: p, cells }) => (
                <View
                  key={p}
                  style={[styles.week, { width }]}
                  testID={p === page ? 'plan-week-current' : undefined}
                >
                  {cells.map((cell) => (
                    <PlanHeaderDay key={cell.id} cell={cell} onPress={onDayPressed} />
                  ))}
                </View>
              ))}
            </FitGroup>
          </ScrollView>
        </View>
        <Pressable
          testID="plan-week-next"
          accessibilityRole="button"
          accessibilityLabel={weekLabel(page + 1)}
          onPress={() => swipeTo(page + 1)}
          style={styles.weekStep}
        >
          <Image source={chevron} style={styles.smallChevron} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: color.background,
    paddingTop: space.s100,
    paddingBottom: space.s100,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s50, minHeight: 44 },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: space.s75,
  },
  todayRight: { justifyContent: 'flex-end' },
  absent: { display: 'none' },
  todayText: { fontSize: fontSize.body, color: color.primary },
  chevron: { width: 18, height: 18 },
  titleRow: { flex: 1, paddingVertical: space.s50, paddingHorizontal: space.s50 },
  title: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
  },
  weekRow: { flexDirection: 'row', alignItems: 'stretch' },
  weekStep: { width: 28, alignItems: 'center', justifyContent: 'center' },
  smallChevron: { width: 16, height: 16 },
  pager: { flex: 1 },
  week: { flexDirection: 'row' },
});
