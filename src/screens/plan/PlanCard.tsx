import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import { ProgressCircle } from '../components/ProgressCircle';
import { color, fontSize, fontWeight, space } from '../theme';

export type PlanCardProps = {
  title: string;
  subtitle: string;
  /** Whole per cent, may exceed 100. */
  percentage: number;
  icon: ImageName;
  /** The circle moves only while the screen is on display. */
  visible: boolean;
  onPress(): void;
  testID: string;
};

/** One card of the plan screen: the circle around its icon, the figures, and where a press leads. */
export function PlanCard({ title, subtitle, percentage, icon, visible, onPress, testID }: PlanCardProps) {
  const iconAsset = IMAGES[icon];
  const right = IMAGES[percentage >= 100 ? 'checkmark' : 'chevron-next'];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <ProgressCircle
        testID={`${testID}-circle`}
        percentage={percentage}
        size={95}
        paused={!visible}
        accessibilityLabel={`${Math.min(100, percentage)} %`}
      >
        <Image source={iconAsset} style={styles.icon} resizeMode="contain" aria-hidden />
      </ProgressCircle>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Image
        source={right}
        style={styles.right}
        resizeMode="contain"
        testID={percentage >= 100 ? `${testID}-done` : `${testID}-open`}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s200,
    paddingVertical: space.s150,
    backgroundColor: color.background,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: space.s200 },
  title: { fontSize: fontSize.lead, fontWeight: fontWeight.bold, color: color.text },
  subtitle: { fontSize: fontSize.body, color: color.textSecondary, marginTop: space.s50 },
  right: { width: 24, height: 24 },
});
