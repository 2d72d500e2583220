import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export function NoPlanView() {
  const picture = IMAGES['no-plan'];
  return (
    <View style={styles.view} testID="plan-no-plan">
      <Image
        source={picture}
        style={{ width: picture.width, height: picture.height }}
        resizeMode="contain"
        aria-hidden
      />
      <Text style={styles.header} role="heading">
        {translate('plan.missing.header')}
      </Text>
      <Text style={styles.body}>{translate('plan.missing.body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s400 },
  header: {
    fontSize: fontSize.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    marginTop: space.s300,
    textAlign: 'center',
  },
  body: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    marginTop: space.s100,
    textAlign: 'center',
  },
});
