import { Pressable, StyleSheet, Text } from 'react-native';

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
      <Text style={[styles.title, selected ? styles.selected : styles.idle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 64, alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { fontSize: 28 },
  selected: { color: '#222', fontWeight: 'bold' },
  // Light, yet legible as large text on white.
  idle: { color: '#8A8A8A' },
});
