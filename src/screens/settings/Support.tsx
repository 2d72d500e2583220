/*
 * Draws the support screen: a paragraph whose first mail address becomes a link, a list of what to
 * tell, a closing text and a button to the FAQ page. The paragraph is translated and then split
 * around the address, so the translations need no markup. Both the link and the button hand their
 * promise to openQuietly, which logs a failure instead of showing it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getSettings } from '../../core/config';
import { getLanguage, translate, type TextKey } from '../../i18n';
import { Button } from '../components/Button';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';
import { faqPageAddress, openQuietly } from './helpPages';
import { splitAtFirstAddress } from './supportText';

/**
 * The order here is the order on the screen. Each key also serves as the React key, so a key may
 * stand here only once.
 */
const BULLETS: TextKey[] = [
  'support.bullet1',
  'support.bullet2',
  'support.bullet3',
  'support.bullet4',
  'support.bullet5',
  'support.bullet6',
];

export const Support: AppScreen = () => {
  const { linking } = usePlatform();
  const paragraph = translate('support.text1');
  // Undefined when the text holds no address; the paragraph is then shown whole and without a
  // link.
  const split = splitAtFirstAddress(paragraph);

  // The mail goes to the support address of the build, whatever address the text names.
  const writeMail = () => openQuietly(linking.composeMail(getSettings().supportMail), 'The mail program');
  // The language goes in as a query value: "nb" adds "?lang=nb", or "&lang=nb" when the configured
  // page already has a query.
  const openFaq = () =>
    openQuietly(linking.openUrl(faqPageAddress(getSettings().faqPage, getLanguage())), 'The FAQ page');

  // The bullet sign is hidden from screen readers, as the list roles already tell them that these
  // are items.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.paragraph} testID="support-text">
          {split ? (
            <>
              {split.before}
              <Text role="link" accessibilityLabel={split.address} onPress={writeMail} style={styles.link}>
                {split.address}
              </Text>
              {split.after}
            </>
          ) : (
            paragraph
          )}
        </Text>
        <View style={styles.bullets} role="list">
          {BULLETS.map((key) => (
            <View key={key} style={styles.bullet} role="listitem">
              <Text style={styles.paragraph} aria-hidden>
                •
              </Text>
              <Text style={[styles.paragraph, styles.bulletText]}>{translate(key)}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.paragraph}>{translate('support.text2')}</Text>
      </ScrollView>
      <Button testID="support-faq" title={translate('support.button')} onPress={openFaq} bottom />
    </View>
  );
};

/**
 * bulletText takes the remaining width of its row, so a long item wraps beside its bullet sign and
 * not under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { padding: space.s250, rowGap: space.s250 },
  paragraph: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
  link: { color: color.primary, fontWeight: fontWeight.bold, textDecorationLine: 'underline' },
  bullets: { rowGap: space.s100 },
  bullet: { flexDirection: 'row', columnGap: space.s100 },
  bulletText: { flex: 1 },
});
