import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import { Button } from '../components/Button';
import { ScreenScroll } from '../components/ScreenScroll';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export type ToolPageProps = {
  picture?: ImageName;
  /** A text, or a title drawn in parts (a step page's first letter). */
  title?: ReactNode;
  children?: ReactNode;
  /** Drawn between the page and its button: a progress bar. */
  above?: ReactNode;
  /** Docked at the bottom of the screen. */
  button?: { title: string; onPress: () => void; testID: string };
  testID: string;
};

/** A page of a tool: its picture, title and texts, which scroll when large, over a docked button. */
export function ToolPage({ picture, title, children, above, button, testID }: ToolPageProps) {
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
        {picture !== undefined && (
          <Image source={IMAGES[picture]} style={styles.picture} resizeMode="contain" aria-hidden />
        )}
        {title !== undefined && (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        {children}
      </ScreenScroll>
      {above}
      {button && <Button title={button.title} onPress={button.onPress} testID={button.testID} bottom />}
    </View>
  );
}

/** Paragraphs of a tool page. */
export function ToolText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

export const toolPageStyles = StyleSheet.create({
  /** A line that stands out from the paragraphs around it: the patient's own words. */
  quote: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    fontWeight: fontWeight.medium,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s150,
  },
});

const PICTURE_SIZE = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.s300, paddingVertical: space.s300, alignItems: 'stretch' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginBottom: space.s250 },
  title: {
    fontSize: fontSize.largeTitle,
    lineHeight: lineHeight.heading,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s150,
  },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
});
