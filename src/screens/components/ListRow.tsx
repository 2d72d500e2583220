import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ProgressCircle } from './ProgressCircle';
import { Separator } from './Separator';
import { color, fontSize, fontWeight, space } from '../theme';

export type ListRowProps<D> = {
  title: string;
  subtitle?: string;
  /** A web address (the image loader caches it) or a packaged picture. */
  image?: string | ImageSourcePropType;
  progress?: number;
  progressIcon?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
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
  image,
  progress,
  progressIcon,
  rightIcon,
  showRuler = false,
  opacity = 1,
  faded = false,
  visible = true,
  onPress,
  onPressData,
  height = 120,
  testID,
}: ListRowProps<D>) {
  const source = typeof image === 'string' ? { uri: image } : image;
  return (
    <View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        // No label of its own: the name read out is the visible title and subtitle, as a checker expects.
        testID={testID}
        onPress={() => onPress?.(onPressData)}
        style={[styles.row, { minHeight: height }]}
      >
        <View style={[styles.picture, { width: Math.max(height, CIRCLE_SIZE) }, faded && styles.faded]}>
          {source !== undefined && <Image source={source} style={styles.image} resizeMode="cover" />}
          {progress !== undefined && (
            <ProgressCircle percentage={progress} size={CIRCLE_SIZE} paused={!visible}>
              {progressIcon !== undefined && (
                <Image source={progressIcon} style={styles.progressIcon} resizeMode="contain" />
              )}
            </ProgressCircle>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, faded && styles.fadedTitle]}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {rightIcon !== undefined && (
          <Image source={rightIcon} style={styles.rightIcon} resizeMode="contain" />
        )}
      </Pressable>
      {showRuler && <Separator />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: space.s200 },
  picture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill },
  progressIcon: { width: 40, height: 40 },
  texts: { flex: 1, paddingHorizontal: space.s200, paddingVertical: space.s100 },
  title: { fontSize: fontSize.lead, color: color.text, fontWeight: fontWeight.medium },
  faded: { opacity: 0.3 },
  fadedTitle: { color: color.textMuted },
  subtitle: { fontSize: fontSize.body, color: color.textTertiary, marginTop: space.s50 },
  rightIcon: { width: 24, height: 24 },
});
