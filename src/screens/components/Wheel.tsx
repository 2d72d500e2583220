// A scrolling column of choices with the chosen one in the middle band. Scrolling settles on the item in
// the middle; a press chooses an item directly (and is how keyboards and screen readers choose).
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, fontSize, fontWeight, space } from '../theme';

export type WheelItem<V> = { label: string; value: V };

export type WheelProps<V> = {
  items: readonly WheelItem<V>[];
  /** -1 when the start value is none of the items. */
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
};

const ITEM_HEIGHT = 44;
const VISIBLE_ITEMS = 5;
const SETTLE_MS = 120;

export function Wheel<V>({ items, selectedIndex, onChange, testID }: WheelProps<V>) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(selectedIndex);

  useEffect(() => {
    shownIndex.current = selectedIndex;
    if (selectedIndex >= 0) scroller.current?.scrollTo?.({ y: selectedIndex * ITEM_HEIGHT, animated: false });
  }, [selectedIndex]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (y: number) => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.max(0, Math.min(items.length - 1, Math.round(y / ITEM_HEIGHT)));
      if (index !== shownIndex.current) onChange(index);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        role="radiogroup"
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        scrollEventThrottle={32}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      >
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${item.label}`}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChange(index)}
              style={styles.item}
            >
              <Text style={[styles.label, selected && styles.selected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ITEMS },
  band: {
    position: 'absolute',
    left: space.s100,
    right: space.s100,
    top: ITEM_HEIGHT * 2,
    height: ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.separator,
  },
  scroller: { flex: 1 },
  content: { paddingVertical: ITEM_HEIGHT * 2 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.lead, color: color.textMuted },
  selected: { color: color.primary, fontWeight: fontWeight.bold, fontSize: fontSize.heading },
});
