/*
 * Shows a full-screen page with a translated title, a short explanation and one button. It keeps
 * no state: pressing the button calls the handler it was given, and what starting again means is
 * left to the caller. The content sits in a scrolling container, so the button can still be
 * reached when large text makes the page taller than the window.
 */
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { Button } from './Button';
import { FitText } from './FitText';
import { ScreenScroll } from './ScreenScroll';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export type SomethingWentWrongProps = { onStartAgain: () => void };

/** What a screen that could not be drawn shows instead: calm words, and a way to start again. */
export function SomethingWentWrong({ onStartAgain }: SomethingWentWrongProps) {
  return (
    <ScreenScroll style={styles.fill} contentContainerStyle={styles.view} testID="something-went-wrong">
      <View style={styles.texts}>
        <FitText style={styles.header} role="heading">
          {translate('somethingWentWrong.title')}
        </FitText>
        <Text style={styles.body}>{translate('somethingWentWrong.body')}</Text>
      </View>
      <Button
        title={translate('somethingWentWrong.startAgain')}
        onPress={onStartAgain}
        testID="something-went-wrong-start-again"
      />
    </ScreenScroll>
  );
}

/**
 * The content grows instead of having a fixed height: a short page fills the window and is
 * centred, a long one exceeds it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.background },
  view: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.s300,
    paddingVertical: space.s400,
  },
  texts: { marginBottom: space.s400 },
  header: {
    fontSize: fontSize.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
  },
  body: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    marginTop: space.s150,
    textAlign: 'center',
  },
});
