import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FitText } from './FitText';
import { NextChevronIcon } from './icons';
import { Separator } from './Separator';
import { color, fontSize, fontWeight, space } from '../theme';
import { textSize } from '../theme/textSize';

export type ToolboxRowProps = {
  icon?: ImageSourcePropType;
  title: string;
  subtitle?: string;
  higher?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A tool of the toolbox; without `onPress` it is drawn faint and does nothing. */
export function ToolboxRow({ icon, title, subtitle, higher = false, onPress, testID }: ToolboxRowProps) {
  const inert = !onPress;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        accessibilityState={{ disabled: inert }}
        disabled={inert}
        onPress={onPress}
        style={[
          styles.row,
          higher && styles.higher,
          icon === undefined && styles.noIcon,
          inert && styles.faint,
        ]}
      >
        <View style={styles.body}>
          {icon !== undefined && (
            <View style={[styles.iconColumn, higher && styles.iconColumnWide]}>
              {/* The title says what the row opens; the picture only illustrates it. */}
              <Image
                source={icon}
                style={higher ? styles.iconLarge : styles.icon}
                resizeMode="contain"
                aria-hidden
              />
            </View>
          )}
          <View style={styles.texts}>
            <FitText style={styles.title}>{title}</FitText>
            {subtitle ? <FitText style={styles.subtitle}>{subtitle}</FitText> : null}
          </View>
        </View>
        <NextChevronIcon />
      </Pressable>
      <Separator />
    </View>
  );
}

// Rows grow with their text; the picture columns keep their width so that the titles line up. When the text
// is so large that the titles would be squeezed beside the picture, they move below it, whole words intact.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 90,
    paddingRight: space.s200,
    paddingVertical: space.s100,
  },
  higher: { minHeight: 150 },
  noIcon: { paddingLeft: space.s200 },
  faint: { opacity: 0.5 },
  iconColumn: { width: 90, alignItems: 'center' },
  iconColumnWide: { width: 120 },
  icon: { width: 64, height: 64 },
  iconLarge: { width: 96, height: 96 },
  body: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: textSize(140), marginHorizontal: space.s100 },
  title: { fontSize: fontSize.callout, color: color.text, fontWeight: fontWeight.medium },
  subtitle: { fontSize: fontSize.body, color: color.textTertiary, marginTop: space.s25 },
});
