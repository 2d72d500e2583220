import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { color, fontSize, lineHeight, space } from '../theme';

/** A page with nothing to show: a spinner while its first answer is on the way, else a word why. */
export function EmptyPage({ loading, width, testID }: { loading: boolean; width: number; testID: string }) {
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={color.primary}
          accessibilityLabel={translate('tabBar.stats')}
        />
      ) : (
        <Text style={styles.text}>{translate('stats.empty')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s300 },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
});
