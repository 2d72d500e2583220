import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NextChevronIcon } from './icons';
import { Separator } from './Separator';
import { color, fontSize, space } from '../theme';

export function SimpleRow({ title, onPress }: { title?: string; onPress?: () => void }) {
  if (!title) return null;
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <NextChevronIcon />
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.s250 },
  title: { flex: 1, fontSize: fontSize.body, color: color.text },
});
