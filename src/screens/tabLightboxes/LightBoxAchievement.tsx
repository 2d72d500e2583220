/*
 * Shows one achievement in a card and, when it closes, writes to the store how far the
 * announcements have got. The id from the props selects both the record and its picture, and the
 * texts that depend on the record are left out when it has none. The button and the back key share
 * one closing function. It dispatches first, then runs the caller's callback, then asks for the
 * overlay to be dismissed without waiting for that to finish.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { updateLastNewAchievement } from '../../state/achievements/lastNewAchievement';
import { getAchievementById, getAchievementPicture } from '../../state/achievements/selectors';
import type { RootState } from '../../state/storeTypes';
import { AchievementPicture } from '../components/AchievementPicture';
import { useBackPressed } from '../components/screenEvents';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import type { ProvidedProps } from '../components/withProvider';
import { LightBoxCard } from '../components/LightBoxCard';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

type Props = ProvidedProps & { achievementId?: string | number; onClose?: () => void };

const PICTURE_SIZE = 96;

/**
 * Congratulates the patient on the newest achievement not yet announced. Closing records it as announced
 * (with every earlier one), tells the controller, and takes the overlay away. Touches outside the card do
 * nothing: the patient closes it with the button (or the back key).
 */
export function LightBoxAchievement({ componentId, achievementId, onClose }: Props) {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  // The selectors are given text, so 7 and '7' look up the same record. The fallback keeps a
  // missing id from turning into the word "undefined".
  const id = String(achievementId ?? '');
  // useCallback hands the hook the same selector function on each render until the id changes; an
  // inline function would be a new one every time.
  const record = useSelector(useCallback((state: RootState) => getAchievementById(state, id), [id]));
  const picture = useSelector(useCallback((state: RootState) => getAchievementPicture(state, id), [id]));

  const close = () => {
    const achievedAt = record?.achievedat;
    // The mark moves on a positive number alone. With no record, or with a time that is absent or
    // 0, nothing is dispatched and the card still closes.
    if (typeof achievedAt === 'number' && achievedAt > 0) dispatch(updateLastNewAchievement(achievedAt));
    onClose?.();
    void navigation.dismissOverlay(componentId);
  };
  // The back key takes the same path as the button, so the achievement is recorded either way.
  // Returning true follows React Native's convention for a back press that has been handled.
  useBackPressed(componentId, () => {
    close();
    return true;
  });

  // One text serves as both the card's label and its heading, so the two cannot drift apart.
  const gratz = translate('lightBoxAchievement.gratz');
  return (
    <LightBoxCard
      label={gratz}
      buttonTitle={translate('lightBoxAchievement.close')}
      onButton={close}
      contentStyle={styles.content}
      testID="lightbox-achievement"
      buttonTestID="lightbox-achievement-close"
    >
      <Text style={styles.gratz} role="heading">
        {gratz}
      </Text>
      <Text style={styles.unlocked}>{translate('lightBoxAchievement.unlocked')}</Text>
      {record?.title ? <Text style={styles.title}>{record.title}</Text> : null}
      <View style={styles.picture}>
        <AchievementPicture picture={picture} remote={record?.image} size={PICTURE_SIZE} earned />
      </View>
      {record?.description_achieved ? <Text style={styles.body}>{record.description_achieved}</Text> : null}
      <Text style={styles.body}>{translate('lightBoxAchievement.goodJob')}</Text>
    </LightBoxCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  gratz: {
    fontSize: fontSize.title,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
  },
  unlocked: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
    marginTop: space.s50,
  },
  title: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    fontWeight: fontWeight.medium,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s200,
  },
  picture: { marginVertical: space.s200 },
  body: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s100,
  },
});
