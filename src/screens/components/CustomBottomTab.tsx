// The tab bar the first screen of each main tab draws (the kit's own stays hidden). Each screen draws its
// own bar, and only the bar of the tab in front can be seen, so the bar highlights the tab it is drawn on:
// the highlight is then the tab on screen whatever brought it there (a press, the root opening on the plan
// tab after a restart, a toolbox shortcut). `selectedTab` of `bottomBar` follows each time the tab's
// screen appears, so the saved state names the tab last shown rather than the last one pressed.
import { Pressable, StyleSheet, View } from 'react-native';
import { translate, type TextKey } from '../../i18n';
import { setSelectedTab } from '../../state/bottomBar/operations';
import { TAB_INDEX, TOOLBOX_STACK } from './containers';
import { FitGroup, FitText } from './FitText';
import { TAB_ICONS } from './icons';
import { useScreenAppeared } from './screenEvents';
import { useDispatch, usePlatform } from './StoreContext';
import { color, fontSize, fontWeight, space } from '../theme';

const TAB_KEYS = [
  'tabBar.plan',
  'tabBar.toolbox',
  'tabBar.stats',
  'tabBar.settings',
] as const satisfies readonly TextKey[];

export type TabIndex = (typeof TAB_INDEX)[keyof typeof TAB_INDEX];

export type CustomBottomTabProps = {
  /** The tab whose first screen draws this bar. */
  tab: TabIndex;
  /** That screen's id. */
  componentId: string;
};

export function CustomBottomTab({ tab, componentId }: CustomBottomTabProps) {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();

  useScreenAppeared(() => dispatch(setSelectedTab(tab)), componentId, [tab]);

  const press = (index: number) => {
    dispatch(setSelectedTab(index));
    // Merged into any container of the tabs, the index switches the enclosing bottom tabs.
    navigation.mergeOptions(TOOLBOX_STACK, { bottomTabs: { currentTabIndex: index } });
  };

  return (
    <View style={styles.bar} role="tablist">
      {/* One size for all four labels, the largest at which the longest fits its quarter of the bar. */}
      <FitGroup>
        {TAB_KEYS.map((key, index) => {
          const Icon = TAB_ICONS[index];
          const selected = tab === index;
          const label = translate(key);
          return (
            <Pressable
              key={key}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`tab-${index}`}
              onPress={() => press(index)}
              style={styles.button}
            >
              <Icon selected={selected} />
              <FitText style={[styles.label, selected && styles.labelSelected]}>{label}</FitText>
            </Pressable>
          );
        })}
      </FitGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
  button: {
    flex: 1,
    minHeight: 60,
    paddingVertical: space.s75,
    paddingHorizontal: space.s50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: fontSize.body,
    color: color.primary,
    marginTop: space.s25,
    textAlign: 'center',
  },
  labelSelected: { fontWeight: fontWeight.bold },
});
