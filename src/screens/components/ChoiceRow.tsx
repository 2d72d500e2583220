import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../core/config';

export type ChoiceRowProps<V> = {
  type?: 'radio' | 'checkbox';
  title: string;
  value: V;
  selected: boolean;
  onPress: (value: V) => void;
};

/** An answer with its mark on the right: a circle for one-of, a square for many-of; filled when chosen. */
export function ChoiceRow<V>({ type = 'radio', title, value, selected, onPress }: ChoiceRowProps<V>) {
  return (
    <Pressable
      accessibilityRole={type}
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(value)}
      style={styles.row}
    >
      <Text style={styles.title}>{title}</Text>
      <View
        style={[styles.mark, type === 'radio' ? styles.round : styles.square, selected && styles.filled]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  title: { flex: 1, fontSize: 16, color: '#222', marginRight: 12 },
  mark: { width: 24, height: 24, borderWidth: 2, borderColor: COLOR.PRIMARY },
  round: { borderRadius: 12 },
  square: { borderRadius: 3 },
  filled: { backgroundColor: COLOR.RED, borderColor: COLOR.RED },
});
