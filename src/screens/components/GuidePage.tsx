// One page of a guided walk (the intro session, the weekly review's own pages): a title, a text, a picture
// in the room the texts leave (or a progress circle holding it), and a button at the bottom. Dark pages
// open and close a walk.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import { Button } from './Button';
import { FitText } from './FitText';
import { FittedPicture } from './FittedPicture';
import { ProgressCircle } from './ProgressCircle';
import { ScreenScroll } from './ScreenScroll';
import { unbrokenCompounds } from './unbrokenCompounds';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export type GuidePageProps = {
  title: string;
  text: string;
  picture: ImageName;
  /** 0 to 100: the picture sits inside a progress circle filled this far. */
  circle?: number;
  /** The picture rests on the bottom of its room rather than in its middle. */
  pictureAtBottom?: boolean;
  /** White texts on the primary colour. */
  dark?: boolean;
  /** Drawn stretched behind the whole page. */
  background?: ImageName;
  buttonTitle: string;
  onPress: () => void;
  /** The button shows a spinner and ignores presses. */
  loading?: boolean;
  /** Under the button (the tab bar of a tab's first screen). */
  footer?: ReactNode;
  testID?: string;
};

const CIRCLE_SIZE = 150;
const CIRCLE_PICTURE = 80;
const PICTURE_MIN_HEIGHT = 96;

export function GuidePage({
  title,
  text,
  picture,
  circle,
  pictureAtBottom = false,
  dark = false,
  background,
  buttonTitle,
  onPress,
  loading = false,
  footer,
  testID,
}: GuidePageProps) {
  const drawing = IMAGES[picture];
  return (
    <View style={[styles.screen, dark && styles.dark]} testID={testID}>
      {background && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={IMAGES[background]} style={styles.whole} resizeMode="stretch" aria-hidden />
        </View>
      )}
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.content}>
        <FitText role="heading" style={[styles.title, dark && styles.onDark]}>
          {title}
        </FitText>
        <Text style={[styles.text, dark && styles.onDark]}>{unbrokenCompounds(text)}</Text>
        {circle === undefined ? (
          <FittedPicture
            picture={drawing}
            maxScale={2}
            style={[styles.picture, pictureAtBottom && styles.atBottom]}
            testID={testID && `${testID}-picture`}
          />
        ) : (
          <View style={styles.circleRoom}>
            <ProgressCircle
              percentage={circle}
              size={CIRCLE_SIZE}
              width={8}
              testID={testID && `${testID}-circle`}
            >
              <Image
                source={drawing}
                style={{ width: CIRCLE_PICTURE, height: CIRCLE_PICTURE }}
                resizeMode="contain"
                aria-hidden
              />
            </ProgressCircle>
          </View>
        )}
      </ScreenScroll>
      <Button
        title={buttonTitle}
        onPress={onPress}
        loading={loading}
        bottom={footer === undefined}
        style={dark && styles.lightButton}
        titleStyle={dark && styles.lightButtonTitle}
        testID={testID && `${testID}-button`}
      />
      {footer}
    </View>
  );
}

/** What stands in for a page while the data it needs is on its way. */
export function GuideBusy({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={[styles.screen, styles.busy]} testID={testID}>
      <ActivityIndicator size="large" color={color.primary} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  dark: { backgroundColor: color.primary },
  fill: { flex: 1 },
  whole: { width: '100%', height: '100%' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: space.s300,
    paddingTop: space.s600,
    paddingBottom: space.s300,
  },
  title: {
    fontSize: fontSize.largeTitle,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s200,
  },
  text: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
  onDark: { color: color.onPrimary },
  // The picture gives way first when the screen is short or the text large.
  picture: { flex: 1, minHeight: PICTURE_MIN_HEIGHT, marginTop: space.s300 },
  atBottom: { justifyContent: 'flex-end' },
  circleRoom: { flex: 1, justifyContent: 'center', marginTop: space.s300 },
  lightButton: { backgroundColor: color.background },
  lightButtonTitle: { color: color.primary },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
