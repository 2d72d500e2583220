/*
 * Draws a pressable row with a title, a chevron and a separator below it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FitText } from './FitText';
import { NextChevronIcon } from './icons';
import { Separator } from './Separator';
import { color, fontSize, space } from '../theme';

export function SimpleRow({ title, onPress }: { title?: string; onPress?: () => void }) {
  // A missing or empty title removes the whole row, separator included, so a caller can pass an
  // optional text without checking it first. The code below can then count on a title.
  if (!title) return null;
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
        <FitText style={styles.title} containerStyle={styles.fill}>
          {title}
        </FitText>
        <NextChevronIcon />
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.s250 },
  fill: { flex: 1, paddingVertical: space.s100 },
  title: { fontSize: fontSize.body, color: color.text },
});
