import { Image, StyleSheet, Text } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { hasSeenCompletedGoalSetting } from '../../state/user/operations';
import { useBackPressed } from '../components/screenEvents';
import { useDispatch, usePlatform } from '../components/StoreContext';
import type { ProvidedProps } from '../components/withProvider';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';
import { LightBoxCard } from '../components/LightBoxCard';

type Props = ProvidedProps & {
  /** The application controller's: closes this overlay and, when asked to, opens goal setting. */
  onClose?: (componentId: string, goToGoalSetting: boolean) => unknown;
};

const PICTURE_SIZE = 125;

/** Tells the patient that the goal's time is up; it comes once per goal, however it is closed. */
export function LightBoxCompletedSmartGoal({ componentId, onClose }: Props) {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const close = (goToGoalSetting: boolean) => {
    // Seen first, so that the change it makes does not bring the overlay up again.
    dispatch(hasSeenCompletedGoalSetting());
    if (onClose) void onClose(componentId, goToGoalSetting);
    else void navigation.dismissOverlay(componentId);
  };
  // The back key closes it as a touch outside the card does, without going anywhere.
  useBackPressed(componentId, () => {
    close(false);
    return true;
  });
  const title = translate('lightBoxCompletedSmartGoal.title');
  return (
    <LightBoxCard
      label={title}
      buttonTitle={translate('lightBoxCompletedSmartGoal.continue')}
      onButton={() => close(true)}
      onOutside={() => close(false)}
      contentStyle={styles.content}
      testID="completed-goal"
      buttonTestID="completed-goal-continue"
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{translate('lightBoxCompletedSmartGoal.topBody')}</Text>
      <Image source={IMAGES['smart-goal']} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.text}>{translate('lightBoxCompletedSmartGoal.bottomBody')}</Text>
    </LightBoxCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: {
    fontSize: fontSize.title,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s150,
  },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text, textAlign: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginVertical: space.s250 },
});
