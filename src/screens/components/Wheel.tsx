// A scrolling column of choices with the chosen one in the middle band. Scrolling settles on the item in
// the middle; a press chooses an item directly (and is how keyboards and screen readers choose). Every item
// has the height of the chosen one's text (at least 44), measured, so that large text stays inside its item
// while the items stay equal, as scrolling by whole items needs.
import { useEffect, useRef, useState } from 'react';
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

const MIN_ITEM_HEIGHT = 44;
const ITEM_PADDING = space.s100;
const VISIBLE_ITEMS = 5;
const SETTLE_MS = 120;

export function Wheel<V>({ items, selectedIndex, onChange, testID }: WheelProps<V>) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(selectedIndex);
  const [itemHeight, setItemHeight] = useState(MIN_ITEM_HEIGHT);
  const measuredIndex = selectedIndex >= 0 ? selectedIndex : 0;
  const measure = (textHeight: number) => {
    const next = Math.max(MIN_ITEM_HEIGHT, Math.ceil(textHeight) + ITEM_PADDING);
    if (next !== itemHeight) setItemHeight(next);
  };

  useEffect(() => {
    shownIndex.current = selectedIndex;
    if (selectedIndex >= 0) scroller.current?.scrollTo?.({ y: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, itemHeight]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (y: number) => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.max(0, Math.min(items.length - 1, Math.round(y / itemHeight)));
      if (index !== shownIndex.current) onChange(index);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.frame, { height: itemHeight * VISIBLE_ITEMS }]} testID={testID}>
      <View style={[styles.band, { top: itemHeight * 2, height: itemHeight }]} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        role="radiogroup"
        style={styles.scroller}
        contentContainerStyle={{ paddingVertical: itemHeight * 2 }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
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
              style={[styles.item, { height: itemHeight }]}
            >
              <Text
                style={[styles.label, selected && styles.selected]}
                onLayout={
                  index === measuredIndex ? (event) => measure(event.nativeEvent.layout.height) : undefined
                }
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    position: 'absolute',
    left: space.s100,
    right: space.s100,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.separator,
  },
  scroller: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.lead, color: color.textMuted },
  selected: { color: color.primary, fontWeight: fontWeight.bold, fontSize: fontSize.heading },
});
