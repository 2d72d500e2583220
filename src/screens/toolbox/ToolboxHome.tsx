import { StyleSheet, View } from 'react-native';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { TAB_INDEX } from '../components/containers';
import type { AppScreen } from '../components/screenTypes';
import { color } from '../theme';
import { HOME_ROWS } from './menus';
import { ToolboxMenu } from './ToolboxMenu';

/** The toolbox tab's first screen: its tools and lists, above the app's own tab bar. */
export const ToolboxHome: AppScreen = ({ componentId }) => (
  <View style={styles.screen}>
    <ToolboxMenu componentId={componentId} rows={HOME_ROWS} testID="toolbox-home" />
    <CustomBottomTab tab={TAB_INDEX.toolbox} componentId={componentId} />
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
});
