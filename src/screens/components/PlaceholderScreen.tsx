import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { CustomBottomTab, type TabIndex } from './CustomBottomTab';
import { FitText } from './FitText';
import { ScreenScroll } from './ScreenScroll';
import type { ProvidedProps } from './withProvider';
import { color, fontSize, space } from '../theme';

/**
 * Stands in for a screen that is not built yet: it shows the screen's identifier and, for the first screen
 * of a tab, that tab's bar.
 */
export function placeholderScreen(
  screenId: string,
  { tab }: { tab?: TabIndex } = {},
): (props: ProvidedProps) => ReactNode {
  function Placeholder({ componentId }: ProvidedProps) {
    return (
      <>
        <ScreenScroll style={styles.screen} contentContainerStyle={styles.middle}>
          <FitText accessibilityRole="header" style={styles.id}>
            {screenId}
          </FitText>
        </ScreenScroll>
        {tab !== undefined && <CustomBottomTab tab={tab} componentId={componentId} />}
      </>
    );
  }
  Placeholder.displayName = `Placeholder(${screenId})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.s300 },
  id: { fontSize: fontSize.lead, color: color.textSecondary, textAlign: 'center' },
});
