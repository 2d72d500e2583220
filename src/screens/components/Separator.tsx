/*
 * Draws a hairline with side margins; the caller's style comes last and so can override either.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, space } from '../theme';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rule, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: color.separator, marginHorizontal: space.s200 },
});
