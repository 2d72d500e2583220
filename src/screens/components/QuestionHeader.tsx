/*
 * Shows a title, marked as a header for screen readers, with an optional smaller text under it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from './FitText';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export function QuestionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle is treated like a missing one, so no empty text with its top margin is left
  // under the title.
  return (
    <View style={styles.header}>
      <FitText accessibilityRole="header" style={styles.title}>
        {title}
      </FitText>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.s250, paddingVertical: space.s200 },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: color.text },
  subtitle: {
    fontSize: fontSize.body,
    color: color.textSecondary,
    marginTop: space.s100,
    lineHeight: lineHeight.compact,
  },
});
