/*
 * Lists the totals as a scrolling column of picture, number and title. The lines arrive ready-made
 * from the parent, and the page only rounds, formats and capitalises them. When there are none it
 * hands over to EmptyPage with the same width and test id, so the pager keeps a full page in its
 * place.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatThousands } from '../../core/format';
import type { StatsLine } from '../../state/stats/types';
import { AchievementPicture } from '../components/AchievementPicture';
import { ScreenScroll } from '../components/ScreenScroll';
import { EmptyPage } from './EmptyPage';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

const PICTURE_SIZE = 48;

/** The patient's running totals, each under the picture and above the title of its achievement; memoised as the rewards page is. */
export const StatsPage = memo(function StatsPage({
  lines,
  loading,
  width,
}: {
  lines: StatsLine[];
  loading: boolean;
  width: number;
}) {
  // The loading flag is read only here, so lines already shown stay put during a refresh.
  if (lines.length === 0) return <EmptyPage loading={loading} width={width} testID="stats-page" />;
  // Totals are floored, never rounded up: 12.7 shows as 12. The picture is always drawn as earned,
  // since a total counts whether or not its achievement has been reached.
  return (
    <ScreenScroll style={{ width }} contentContainerStyle={styles.content} testID="stats-page">
      {lines.map((line) => (
        <View key={line.id} style={styles.line} testID={`stats-line-${line.id}`}>
          <AchievementPicture picture={line.image} size={PICTURE_SIZE} earned />
          <Text style={styles.value}>{formatThousands(Math.floor(line.value))}</Text>
          {line.title ? <Text style={styles.title}>{line.title.toLocaleUpperCase()}</Text> : null}
        </View>
      ))}
    </ScreenScroll>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s200, paddingBottom: space.s300 },
  line: {
    alignItems: 'center',
    paddingVertical: space.s200,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  value: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s100,
  },
  title: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.compact,
    fontWeight: fontWeight.medium,
    color: color.textSecondary,
    textAlign: 'center',
    marginTop: space.s50,
  },
});
