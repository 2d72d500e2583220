import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { color, fontSize, lineHeight, space } from '../theme';
import { CloudIcon } from './icons/CloudIcon';

/**
 * Done on the phone, not yet on the server: the report is kept and goes when the connection returns.
 * The words say it as well as the cloud, so that nobody has to guess what the picture means.
 */
export function NotSentMark({ testID }: { testID?: string }) {
  return (
    <View style={styles.mark} testID={testID}>
      <CloudIcon size={20} color={color.textSecondary} />
      <Text style={styles.text}>{translate('outbox.notSent')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: space.s50 },
  text: {
    flexShrink: 1,
    marginLeft: space.s75,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
  },
});
