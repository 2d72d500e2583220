/*
 * Draws one answer of a list as a pressable row. It keeps no state: a press hands the row's value
 * to the caller, and the mark changes only when the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FitText } from './FitText';
import { color, fontSize, radius, space } from '../theme';

export type ChoiceRowProps<V> = {
  /**
   * Sets both the role that is announced and the shape of the mark.
   */
  type?: 'radio' | 'checkbox';
  title: string;
  value: V;
  selected: boolean;
  onPress: (value: V) => void;
};

/** An answer with its mark on the right: a circle for one-of, a square for many-of; filled when chosen. */
export function ChoiceRow<V>({ type = 'radio', title, value, selected, onPress }: ChoiceRowProps<V>) {
  // The title's container takes all the width the mark leaves, which holds the mark at the right
  // edge and makes long answers wrap.
  return (
    <Pressable
      accessibilityRole={type}
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(value)}
      style={styles.row}
    >
      <FitText style={styles.title} containerStyle={styles.fill}>
        {title}
      </FitText>
      <View
        style={[styles.mark, type === 'radio' ? styles.round : styles.square, selected && styles.filled]}
      />
    </Pressable>
  );
}

/**
 * Half of this is the corner radius of the round mark: 24 gives 12, a full circle.
 */
const MARK_SIZE = 24;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.s250,
    paddingVertical: space.s125,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  fill: { flex: 1, marginRight: space.s150 },
  title: { fontSize: fontSize.body, color: color.text },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderWidth: 2, borderColor: color.primary },
  round: { borderRadius: MARK_SIZE / 2 },
  square: { borderRadius: radius.s },
  filled: { backgroundColor: color.accent, borderColor: color.accent },
});
