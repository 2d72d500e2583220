import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomBottomTab } from './CustomBottomTab';
import type { ProvidedProps } from './withProvider';
import { color, fontSize, space } from '../theme';

/** Stands in for a screen that is not built yet: it shows the screen's identifier (and, for a tab, the tab bar). */
export function placeholderScreen(
  screenId: string,
  { tabBar = false } = {},
): (props: ProvidedProps) => ReactNode {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <View style={styles.middle}>
          <Text accessibilityRole="header" style={styles.id}>
            {screenId}
          </Text>
        </View>
        {tabBar && <CustomBottomTab />}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenId})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s300 },
  id: { fontSize: fontSize.lead, color: color.textSecondary },
});
