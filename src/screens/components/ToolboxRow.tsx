import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FitText } from './FitText';
import { NextChevronIcon } from './icons';
import { Separator } from './Separator';
import { color, fontSize, fontWeight, space } from '../theme';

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
        style={[styles.row, higher && styles.higher, inert && styles.faint]}
      >
        {icon !== undefined && (
          <View style={[styles.iconColumn, higher && styles.iconColumnWide]}>
            <Image source={icon} style={higher ? styles.iconLarge : styles.icon} resizeMode="contain" />
          </View>
        )}
        <View style={styles.texts}>
          <FitText style={styles.title}>{title}</FitText>
          {subtitle ? <FitText style={styles.subtitle}>{subtitle}</FitText> : null}
        </View>
        <NextChevronIcon />
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: space.s200,
    paddingVertical: space.s100,
  },
  higher: { minHeight: 96 },
  faint: { opacity: 0.5 },
  iconColumn: { width: 48, alignItems: 'center', marginRight: space.s150 },
  iconColumnWide: { width: 72 },
  icon: { width: 36, height: 36 },
  iconLarge: { width: 60, height: 60 },
  texts: { flex: 1, marginRight: space.s100 },
  title: { fontSize: fontSize.callout, color: color.text, fontWeight: fontWeight.medium },
  subtitle: { fontSize: fontSize.body, color: color.textTertiary, marginTop: space.s25 },
});
