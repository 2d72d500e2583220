import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';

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
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: { fontSize: 20, fontWeight: 'bold', color: '#222', marginTop: 24, textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 24, color: '#444', marginTop: 8, textAlign: 'center' },
});
