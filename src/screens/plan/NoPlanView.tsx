/*
 * Fills the plan screen with a picture, a heading and a short text when there is no plan to show.
 * It takes no props and holds no state; the texts come from the catalogue.
 */
import { StyleSheet, Text } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { FitText } from '../components/FitText';
import { FittedPicture } from '../components/FittedPicture';
import { ScreenScroll } from '../components/ScreenScroll';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export function NoPlanView() {
  // The asset's own height serves as the upper limit below, so `flex: 1` can shrink the picture
  // but never stretch its box beyond that height.
  const picture = IMAGES['no-plan'];
  return (
    <ScreenScroll style={styles.fill} contentContainerStyle={styles.view} testID="plan-no-plan">
      <FittedPicture picture={picture} style={[styles.picture, { maxHeight: picture.height }]} />
      <FitText style={styles.header} role="heading">
        {translate('plan.missing.header')}
      </FitText>
      <Text style={styles.body}>{translate('plan.missing.body')}</Text>
    </ScreenScroll>
  );
}

/**
 * `flexGrow` lets `view` fill the screen and centre short content, while longer content can still
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  view: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s400,
    paddingVertical: space.s300,
  },
  // The picture gives way first when the screen is short or the text large.
  picture: { flex: 1, minHeight: 72 },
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
