// The tab bar the first screen of each main tab draws (the kit's own stays hidden). The highlight follows
// presses on the bar only: `selectedTab` of `bottomBar`, absent until the first press.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, type TextKey } from '../../i18n';
import { setSelectedTab } from '../../state/bottomBar/operations';
import { getSelectedTab } from '../../state/bottomBar/selectors';
import { TOOLBOX_STACK } from './containers';
import { TAB_ICONS } from './icons';
import { useDispatch, usePlatform, useSelector } from './StoreContext';
import { color, fontSize, fontWeight, space } from '../theme';

const TAB_KEYS = [
  'tabBar.plan',
  'tabBar.toolbox',
  'tabBar.stats',
  'tabBar.settings',
] as const satisfies readonly TextKey[];

export function CustomBottomTab() {
  const selectedTab = useSelector(getSelectedTab);
  const dispatch = useDispatch();
  const { navigation } = usePlatform();

  const press = (index: number) => {
    dispatch(setSelectedTab(index));
    // Merged into any container of the tabs, the index switches the enclosing bottom tabs.
    navigation.mergeOptions(TOOLBOX_STACK, { bottomTabs: { currentTabIndex: index } });
  };

  return (
    <View style={styles.bar} role="tablist">
      {TAB_KEYS.map((key, index) => {
        const Icon = TAB_ICONS[index];
        const selected = selectedTab === index;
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
            <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.body, color: color.primary, marginTop: space.s25 },
  labelSelected: { fontWeight: fontWeight.bold },
});
