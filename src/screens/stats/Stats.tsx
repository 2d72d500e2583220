/*
 * Joins the rewards and totals pages in a horizontal pager under two tabs. Store selectors supply
 * the data of both pages, and useStatsRefresh keeps asking for newer data while the screen is
 * mounted. The selected page, the swipe position and the measured width are local state, which tab
 * presses, scroll events and layout events update. The width ties these together: it sizes the
 * pages, turns a page index into a scroll offset and turns an offset back into a position.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { getAllAchievementTypesWithAchievements } from '../../state/achievements/selectors';
import { getStatsLines } from '../../state/stats/selectors';
import type { RootState } from '../../state/storeTypes';
import { TAB_INDEX } from '../components/containers';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { TopTabs } from '../components/TopTabs';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { RewardsPage } from './RewardsPage';
import { StatsPage } from './StatsPage';
import { useStatsRefresh } from './useStatsRefresh';
import { color } from '../theme';

/**
 * The grid is built from several lists, so it counts as loading while any of these three is being
 * fetched.
 */
const rewardsLoading = (state: RootState) => {
  const { types, achievements, patientAchievements } = state.achievements;
  return types.isFetching || achievements.isFetching || patientAchievements.isFetching;
};
const statsLoading = (state: RootState) => state.stats.isFetching;

/** The stats tab: the rewards grid and the running totals, as two pages to swipe between. */
export const Stats: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const groups = useSelector(getAllAchievementTypesWithAchievements);
  const lines = useSelector(getStatsLines);
  const loadingRewards = useSelector(rewardsLoading);
  const loadingStats = useSelector(statsLoading);
  const screenSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Until the first layout has been measured the width is 0, and the window's width stands in for
  // it.
  const width = measuredWidth || screenSize.width;
  // page is a whole index, 0 for rewards and 1 for totals, and marks the selected tab. position
  // may lie between the two and follows the finger during a swipe.
  const [page, setPage] = useState(0);
  const [position, setPosition] = useState(0);
  const pager = useRef<ScrollView>(null);

  useStatsRefresh(dispatch, navigation);

  // The pages take the measured width: keep the page shown in view when it changes.
  useLayoutEffect(() => {
    // Page 1 begins one page width from the left, so after a change from 384 to 800 the old offset
    // of 384 would show parts of both pages. A scroll that throws is only logged, so it can't take
    // the screen down.
    try {
      pager.current?.scrollTo({ x: page * width, animated: false });
    } catch (error) {
      console.warn('[stats] the pager could not scroll', error);
    }
    // Only a new width calls for it; a press scrolls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Marks the tab as selected at once instead of waiting for the animated scroll to arrive.
  const choose = (index: number) => {
    setPage(index);
    setPosition(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager that is not drawn reports an offset of 0 with no width: that is no swipe.
    if (width <= 0 || event.nativeEvent.layoutMeasurement.width <= 0) return;
    // Clamped because a pager can be pulled past its ends: an offset of -20 gives 0. At a width of
    // 384, an offset of 192 gives 0.5, which moves the position but leaves the page alone; 381
    // gives about 0.992, near enough to 1 to select the second page.
    const at = Math.min(1, Math.max(0, event.nativeEvent.contentOffset.x / width));
    setPosition(at);
    const shown = Math.round(at);
    if (Math.abs(at - shown) < 0.01) setPage(shown);
  };

  // Must keep its identity: each scroll event may set the position and render this screen again,
  // and a new function would make the memoised rewards page draw again with it.
  const openAchievement = useCallback(
    (id: string) =>
      void navigation.showModal({
        component: { name: SCREEN.ACHIEVEMENT, passProps: { id }, options: { topBar: { visible: false } } },
      }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="stats-screen">
      <TopTabs
        labels={[translate('stats.tabs.rewards'), translate('stats.tabs.stats')]}
        selected={page}
        position={position}
        onSelect={choose}
        testID="stats-tabs"
      />
      <View
        style={styles.pagerArea}
        onLayout={(event) => {
          // A layout without width is ignored, so the last good measure stays, and an unchanged
          // one sets no state.
          const measured = event.nativeEvent.layout.width;
          if (measured > 0 && measured !== measuredWidth) setMeasuredWidth(measured);
        }}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
          testID="stats-pager"
        >
          <RewardsPage groups={groups} loading={loadingRewards} width={width} onOpen={openAchievement} />
          <StatsPage lines={lines} loading={loadingStats} width={width} />
        </ScrollView>
      </View>
      <CustomBottomTab tab={TAB_INDEX.stats} componentId={componentId} />
    </View>
  );
};

// The tabs of the two pages take the place of the kit's top bar.
Stats.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  pagerArea: { flex: 1 },
  pager: { flex: 1 },
});
