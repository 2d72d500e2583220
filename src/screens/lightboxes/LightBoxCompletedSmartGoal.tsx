import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { hasSeenCompletedGoalSetting } from '../../state/user/operations';
import { Button } from '../components/Button';
import { useBackPressed } from '../components/screenEvents';
import { useDispatch, usePlatform } from '../components/StoreContext';
import type { ProvidedProps } from '../components/withProvider';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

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
    <View style={styles.backdrop}>
      {/* CONTINUE closes it too, so the dimmed area is not offered to assistive technology again. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close(false)}
        accessible={false}
        focusable={false}
        testID="completed-goal-outside"
      />
      <View style={styles.card} role="dialog" aria-modal aria-label={title} testID="completed-goal">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} tabIndex={0}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.text}>{translate('lightBoxCompletedSmartGoal.topBody')}</Text>
          <Image source={IMAGES['smart-goal']} style={styles.picture} resizeMode="contain" aria-hidden />
          <Text style={styles.text}>{translate('lightBoxCompletedSmartGoal.bottomBody')}</Text>
        </ScrollView>
        <Button
          title={translate('lightBoxCompletedSmartGoal.continue')}
          onPress={() => close(true)}
          testID="completed-goal-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s300,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    backgroundColor: color.background,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: space.s300, alignItems: 'center' },
  title: {
    fontSize: fontSize.largeTitle,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s150,
  },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text, textAlign: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginVertical: space.s250 },
});
