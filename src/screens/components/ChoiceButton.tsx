import { Pressable, StyleSheet } from 'react-native';
import { FitText } from './FitText';
import { color, fontSize, fontWeight, space } from '../theme';

export type ChoiceButtonProps<V> = {
  title: string;
  value: V;
  selected: boolean;
  onPress: (value: V) => void;
};

/** A large answer word (yes or no, a quiz answer): dark and bold when chosen. */
export function ChoiceButton<V>({ title, value, selected, onPress }: ChoiceButtonProps<V>) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(value)}
      style={styles.button}
    >
      <FitText style={[styles.title, selected ? styles.selected : styles.idle]}>{title}</FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 64, alignItems: 'center', justifyContent: 'center', padding: space.s100 },
  title: { fontSize: fontSize.display, textAlign: 'center' },
  selected: { color: color.text, fontWeight: fontWeight.bold },
  // Light, yet legible as large text on white.
  idle: { color: color.textIdle },
});
