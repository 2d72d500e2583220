/*
 * Draws the rewards page of the stats pager: one block per achievement type, each with an optional
 * title and a wrapping grid of round pictures. The parent hands in the groups, the page width and
 * the open handler, and the page holds no state. The width sets the size of the cells through
 * rewardSizes, and a press on a cell hands its record's id back through onOpen. Without groups the
 * page gives way to EmptyPage.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, textKeyIn } from '../../i18n';
import { isEarned } from '../../state/achievements/selectors';
import type { AchievementGroup, AchievementWithPicture } from '../../state/achievements/types';
import { AchievementPicture } from '../components/AchievementPicture';
import { ScreenScroll } from '../components/ScreenScroll';
import { achievementState } from './achievementText';
import { REWARD_PICTURE_SIZE, rewardSizes } from './rewardSizes';
import { EmptyPage } from './EmptyPage';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

/**
 * These props are compared shallowly by memo, so groups and onOpen must keep their identity
 * between renders of the parent; a fresh array or function each time would redraw the whole grid.
 */
type RewardsPageProps = {
  groups: AchievementGroup[];
  loading: boolean;
  width: number;
  onOpen(id: string): void;
};

function RewardCell({
  record,
  cell,
  circle,
  onOpen,
}: {
  record: AchievementWithPicture;
  cell: number;
  circle: number;
  onOpen(id: string): void;
}) {
  // The label carries what the picture alone can't say, as in "First exercise: Achieved". The
  // filter drops a missing title, which leaves just the state without a stray colon. A radius of
  // half the width makes the inner view round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[record.title, achievementState(record)].filter(Boolean).join(': ')}
      onPress={() => onOpen(record.id)}
      testID={`reward-${record.id}`}
      style={[styles.cell, { width: cell, height: cell }]}
    >
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <AchievementPicture
          picture={record.picture}
          remote={record.image}
          size={REWARD_PICTURE_SIZE}
          earned={isEarned(record)}
        />
      </View>
    </Pressable>
  );
}

/**
 * The patient's achievements grouped by type, four to a row; earned ones in colour. Drawn again only when
 * what it shows changes, not on every frame of a swipe between the pages.
 */
export const RewardsPage = memo(function RewardsPage({ groups, loading, width, onOpen }: RewardsPageProps) {
  // Loading matters only while there are no groups, so a later refresh leaves the grid in place.
  // The empty page takes the same width, which keeps the second page at its offset in the pager.
  if (groups.length === 0) return <EmptyPage loading={loading} width={width} testID="rewards-page" />;
  const { cell, circle } = rewardSizes(width);
  return (
    <ScreenScroll style={{ width }} contentContainerStyle={styles.content} testID="rewards-page">
      {groups.map((group) => {
        // The key is looked up and not assumed, since the type ids come from data; the id itself
        // still serves as React key and test id.
        const key = textKeyIn('rewards.category', group.typeId);
        return (
          <View key={group.typeId} style={styles.group} testID={`rewards-group-${group.typeId}`}>
            {/* A type the catalogue has no name for gets no title rather than its raw identifier. */}
            {key ? (
              <Text style={styles.title} role="heading">
                {translate(key)}
              </Text>
            ) : null}
            <View style={styles.grid}>
              {group.achievements.map((record) => (
                <RewardCell key={record.id} record={record} cell={cell} circle={circle} onOpen={onOpen} />
              ))}
            </View>
          </View>
        );
      })}
    </ScreenScroll>
  );
});

/**
 * The side padding has to agree with the 24 units rewardSizes takes off the width. At 384 four
 * cells of 90 fill 360 units, so padding of more than 12 a side would wrap the fourth cell onto
 * the next row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s150, paddingBottom: space.s300 },
  group: { paddingTop: space.s300 },
  title: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.compact,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    paddingBottom: space.s100,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: color.sand, alignItems: 'center', justifyContent: 'center' },
});
