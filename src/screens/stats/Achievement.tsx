/*
 * Shows a single achievement in full, with a button that dismisses the modal it sits in. The id
 * prop selects a record and a picture from the store, and nothing is fetched or kept in local
 * state here. Whether the record is earned is worked out once per render and then decides both the
 * description and the look of the picture. The line on its progress comes from achievementState,
 * which the rewards grid also uses for its labels, so the two read alike.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { getAchievementById, getAchievementPicture, isEarned } from '../../state/achievements/selectors';
import type { RootState } from '../../state/storeTypes';
import { AchievementPicture } from '../components/AchievementPicture';
import { CloseIcon } from '../components/icons';
import { ScreenScroll } from '../components/ScreenScroll';
import { usePlatform, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { achievementState } from './achievementText';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

/**
 * The grid draws the same pictures at 32 and the totals page at 48.
 */
const PICTURE_SIZE = 120;

/** One achievement, opened from the rewards grid: what it is, and whether or how far it is earned. */
export const Achievement: AppScreen<{ id?: string }> = ({ componentId, id = '' }) => {
  const { navigation } = usePlatform();
  // Each selector closes over id, so id is its dependency: a new id gives a function that reads
  // the other record, while renders with the same id reuse the function they had.
  const record = useSelector(useCallback((state: RootState) => getAchievementById(state, id), [id]));
  const picture = useSelector(useCallback((state: RootState) => getAchievementPicture(state, id), [id]));
  const earned = isEarned(record);
  // The record may be absent, hence the optional chaining. The two texts don't stand in for each
  // other: an earned record without description_achieved shows no description at all.
  const description = earned ? record?.description_achieved : record?.description;

  // Title, description and state are each left out when there is nothing to put in them. The close
  // button depends on none of them, so a modal opened with an unknown id can still be dismissed.
  return (
    <View style={styles.screen} testID="achievement-screen">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('achievement.close')}
          onPress={() => void navigation.dismissModal(componentId)}
          style={styles.close}
          testID="achievement-close"
        >
          <CloseIcon />
        </Pressable>
      </View>
      <ScreenScroll contentContainerStyle={styles.content}>
        {record?.title ? (
          <Text style={styles.title} role="heading">
            {record.title}
          </Text>
        ) : null}
        <View style={styles.picture}>
          <AchievementPicture picture={picture} remote={record?.image} size={PICTURE_SIZE} earned={earned} />
        </View>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {record ? (
          <Text style={styles.state} testID="achievement-state">
            {achievementState(record)}
          </Text>
        ) : null}
      </ScreenScroll>
    </View>
  );
};

/**
 * The close button keeps at least 48 by 48 units to press, whatever the size of its icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: space.s100 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: space.s300, paddingBottom: space.s400, alignItems: 'center' },
  title: {
    fontSize: fontSize.title,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
  },
  picture: { marginVertical: space.s300 },
  description: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    color: color.text,
    textAlign: 'center',
  },
  state: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    fontWeight: fontWeight.bold,
    color: color.primary,
    textAlign: 'center',
    marginTop: space.s300,
  },
});
