import { Image, Pressable, StyleSheet } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import { FitText } from '../components/FitText';
import { NotSentMark } from '../components/NotSentMark';
import { ProgressCircle } from '../components/ProgressCircle';
import { ReflowRow } from '../components/ReflowRow';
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
  /** Something of this card is done on the phone but has not reached the server yet. */
  notSent?: boolean;
  testID: string;
};

const CIRCLE_SIZE = 95;

/** One card of the plan screen: the circle around its icon, the figures, and where a press leads. */
export function PlanCard({
  title,
  subtitle,
  percentage,
  icon,
  visible,
  onPress,
  notSent = false,
  testID,
}: PlanCardProps) {
  const iconAsset = IMAGES[icon];
  const right = IMAGES[percentage >= 100 ? 'checkmark' : 'chevron-next'];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <ReflowRow
        style={styles.body}
        media={
          <ProgressCircle
            testID={`${testID}-circle`}
            percentage={percentage}
            size={CIRCLE_SIZE}
            paused={!visible}
            accessibilityLabel={`${Math.min(100, percentage)} %`}
          >
            <Image source={iconAsset} style={styles.icon} resizeMode="contain" aria-hidden />
          </ProgressCircle>
        }
      >
        <FitText style={styles.title}>{title}</FitText>
        <FitText style={styles.subtitle}>{subtitle}</FitText>
        {notSent ? <NotSentMark testID={`${testID}-not-sent`} /> : null}
      </ReflowRow>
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
  body: { flex: 1, marginRight: space.s100 },
  icon: { width: 40, height: 40 },
  title: { fontSize: fontSize.lead, fontWeight: fontWeight.bold, color: color.text },
  subtitle: { fontSize: fontSize.body, color: color.textSecondary, marginTop: space.s50 },
  right: { width: 24, height: 24 },
});
