import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { color, fontSize, lineHeight, space } from '../theme';

type ListStatusProps = {
  /** The first answer is still awaited. */
  pending: boolean;
  /** Says that there is nothing to list yet, in the patient's language. */
  emptyText: string;
  /** Names the spinner for screen readers. */
  busyLabel: string;
  testID: string;
};

/** What an empty toolbox list shows instead of a blank screen. */
export function ListStatus({ pending, emptyText, busyLabel, testID }: ListStatusProps) {
  return (
    <View style={styles.box} testID={testID}>
      {pending ? (
        <ActivityIndicator size="large" color={color.primary} accessibilityLabel={busyLabel} />
      ) : (
        <Text style={styles.text}>{emptyText}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.s300, alignItems: 'center' },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
});
