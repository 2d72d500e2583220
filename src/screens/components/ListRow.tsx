import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FitText } from './FitText';
import { useLocalAddress } from './useLocalAddress';
import { ProgressCircle } from './ProgressCircle';
import { ReflowRow } from './ReflowRow';
import { Separator } from './Separator';
import { color, fontSize, fontWeight, space } from '../theme';

export type ListRowProps<D> = {
  title: string;
  subtitle?: string;
  /** Drawn under the title and subtitle (a mark such as "not sent yet"). */
  below?: ReactNode;
  /** A web address (the image loader caches it) or a packaged picture. */
  image?: string | ImageSourcePropType;
  progress?: number;
  progressIcon?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
  /** What the right icon says, when it says something (a check mark for done); read out with the title. */
  rightIconLabel?: string;
  showRuler?: boolean;
  opacity?: number;
  /**
   * A finished entry drawn faint: its picture at 30 % and its title muted. Unlike `opacity`, the title
   * stays legible (a whole row at 30 % would leave its text far below a readable contrast).
   */
  faded?: boolean;
  /** The circle moves only while the row is on display. */
  visible?: boolean;
  onPress?: (data: D | undefined) => void;
  onPressData?: D;
  height?: number;
  testID?: string;
};

const CIRCLE_SIZE = 95;

export function ListRow<D>({
  title,
  subtitle,
  below,
  image,
  progress,
  progressIcon,
  rightIcon,
  rightIconLabel,
  showRuler = false,
  opacity = 1,
  faded = false,
  visible = true,
  onPress,
  onPressData,
  height = 120,
  testID,
}: ListRowProps<D>) {
  const local = useLocalAddress(typeof image === 'string' ? image : undefined);
  const source = typeof image === 'string' ? (local ? { uri: local } : undefined) : image;
  const side = Math.max(height, CIRCLE_SIZE);
  return (
    <View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        // No label of its own: the name read out is the visible title and subtitle, as a checker expects.
        testID={testID}
        onPress={() => onPress?.(onPressData)}
        style={[styles.row, { minHeight: height }]}
      >
        <ReflowRow
          style={styles.body}
          media={
            <View style={[styles.picture, { width: side, height: side }, faded && styles.faded]}>
              {source !== undefined && <Image source={source} style={styles.image} resizeMode="cover" />}
              {progress !== undefined && (
                <ProgressCircle percentage={progress} size={CIRCLE_SIZE} paused={!visible}>
                  {progressIcon !== undefined && (
                    <Image source={progressIcon} style={styles.progressIcon} resizeMode="contain" />
                  )}
                </ProgressCircle>
              )}
            </View>
          }
        >
          <FitText style={[styles.title, faded && styles.fadedTitle]}>{title}</FitText>
          {subtitle ? <FitText style={styles.subtitle}>{subtitle}</FitText> : null}
          {below}
        </ReflowRow>
        {rightIcon !== undefined &&
          (rightIconLabel ? (
            <Image
              source={rightIcon}
              style={styles.rightIcon}
              resizeMode="contain"
              accessibilityLabel={rightIconLabel}
            />
          ) : (
            <Image source={rightIcon} style={styles.rightIcon} resizeMode="contain" aria-hidden />
          ))}
      </Pressable>
      {showRuler && <Separator />}
    </View>
  );
}

// The picture is a square of the row's height. When the text is so large that the title would be squeezed
// beside it, the title moves below the picture, whole words intact.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s200 },
  body: { flex: 1, paddingVertical: space.s100, marginRight: space.s100 },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill },
  progressIcon: { width: 40, height: 40 },
  title: { fontSize: fontSize.lead, color: color.text, fontWeight: fontWeight.medium },
  faded: { opacity: 0.3 },
  fadedTitle: { color: color.textMuted },
  subtitle: { fontSize: fontSize.body, color: color.textTertiary, marginTop: space.s50 },
  rightIcon: { width: 24, height: 24 },
});
