import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rule, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8', marginHorizontal: 16 },
});
