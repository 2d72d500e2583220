/*
 * Draws a tab bar whose indicator follows a position that may lie between two tabs. Each tab
 * reports its measured layout, these are gathered in state, and the indicator's place is
 * interpolated from the two tabs nearest the position. The selected tab is the caller's to keep: a
 * press only reports its index.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { color, fontSize, fontWeight, space } from '../theme';

export type TopTabsProps = {
  labels: string[];
  selected: number;
  /**
   * Where the indicator stands, as a tab index that may lie between two tabs while a pager is swiped;
   * under the selected tab when absent.
   */
  position?: number;
  onSelect(index: number): void;
  testID?: string;
};

const INDICATOR_HEIGHT = 3;

/**
 * A row of tabs with an indicator under the chosen one. The tabs share the row equally; when large text
 * makes a label wider than its share, the row wraps rather than cutting the label.
 */
export function TopTabs({ labels, selected, position = selected, onSelect, testID }: TopTabsProps) {
  // Layouts by tab index, empty on the first render; the indicator is drawn only once the tabs it
  // needs have been measured.
  const [layouts, setLayouts] = useState<Record<number, LayoutRectangle>>({});
  const measure = useCallback((index: number, layout: LayoutRectangle) => {
    setLayouts((held) => {
      const before = held[index];
      if (
        before &&
        before.x === layout.x &&
        before.y === layout.y &&
        before.width === layout.width &&
        before.height === layout.height
      ) {
        // Returning the same object lets React skip the update, so a layout event that changes
        // nothing does not cause another render.
        return held;
      }
      return { ...held, [index]: layout };
    });
  }, []);

  // A swipe past either end keeps the indicator on the outermost tab. With no labels this gives
  // -1, for which no layout exists, so no indicator is drawn.
  const clamped = Math.min(Math.max(position, 0), labels.length - 1);
  const from = layouts[Math.floor(clamped)];
  const to = layouts[Math.ceil(clamped)];
  // At position 1.25 the share is 0.25: between tabs at x 100 and 200 the indicator stands at 125.
  // At a whole position both neighbours are the same tab and the share is 0.
  const share = clamped - Math.floor(clamped);
  const between = (a: number, b: number) => a + (b - a) * share;
  // Rounded down to two decimals so that the shares never add up to more than the row: three tabs
  // get 33.33 % each, while 33.34 % would exceed 100 and wrap the last one.
  const share100 = Math.floor(10000 / Math.max(1, labels.length)) / 100;

  return (
    <View style={styles.bar} role="tablist" testID={testID}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        // The label doubles as the key, so labels must differ from each other.
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={testID && `${testID}-${index}`}
            onPress={() => onSelect(index)}
            onLayout={(event) => measure(index, event.nativeEvent.layout)}
            style={[styles.tab, { minWidth: `${share100}%` }]}
          >
            <Text style={[styles.label, isSelected && styles.labelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
      {from && to && (
        <View
          pointerEvents="none"
          testID={testID && `${testID}-indicator`}
          style={[
            styles.indicator,
            {
              left: between(from.x, to.x),
              width: between(from.width, to.width),
              top: between(from.y + from.height, to.y + to.height) - INDICATOR_HEIGHT,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no room in the wrapping row, and its top
 * follows the measured tabs onto a second line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: 48,
    paddingHorizontal: space.s100,
    paddingVertical: space.s150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.body, color: color.primary, textAlign: 'center' },
  labelSelected: { fontWeight: fontWeight.bold },
  indicator: { position: 'absolute', height: INDICATOR_HEIGHT, backgroundColor: color.primary },
});
