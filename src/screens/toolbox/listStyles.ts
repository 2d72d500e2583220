import { StyleSheet } from 'react-native';
import { color } from '../theme';

/**
 * Every toolbox list fills its screen on white. The scroll views take `tabIndex` 0 so that a keyboard can
 * scroll a page that holds nothing to focus.
 */
export const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.background },
});
