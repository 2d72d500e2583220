/*
 * Draws the introduction as a sideways pager between a fixed logo and a row of dots, with a button
 * that pushes the login picker. Scrolling passes the offset through `pageAtOffset` into the `page`
 * state, which alone decides the filled dot. The measured width of the pager's container sets both
 * how wide a page is drawn and what the offset is divided by, so dots and pages agree.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { START_IMAGES, type StartImageName } from '../../assets/imgs/start';
import { SCREEN } from '../../core/config';
import { translate, type TextKey } from '../../i18n';
import { Button } from '../components/Button';
import { FittedPicture } from '../components/FittedPicture';
import { ScreenScroll } from '../components/ScreenScroll';
import { usePlatform } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, lineHeight, space } from '../theme';

/**
 * The order here is the order of the pages and of the dots. Each `text` also serves as the React
 * key in both lists, so it must not occur twice.
 */
const PAGES: readonly { text: TextKey; picture: StartImageName }[] = [
  { text: 'introOne', picture: 'intro-list' },
  { text: 'introTwo', picture: 'intro-chat' },
  { text: 'introThree', picture: 'intro-refresh' },
];

/** The page a resting horizontal offset shows. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  // Before any width is known the division would give NaN at offset 0, and NaN passes straight
  // through the clamping below.
  if (pageWidth <= 0) return 0;
  // With a width of 400 and three pages, offset 150 is 0.375 and gives page 0, while 250 is 0.625
  // and gives page 1. The clamp covers overscroll: -300 rounds to -1 and becomes 0, 1100 rounds to
  // 3 and becomes 2.
  return Math.max(0, Math.min(pageCount - 1, Math.round(offsetX / pageWidth)));
}

export const Intro: AppScreen = ({ componentId }) => {
  const { navigation } = usePlatform();
  const screenSize = useWindowDimensions();
  // Zero means that layout has not reported yet.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The window width stands in until `onLayout` reports. After that the container's own width
  // counts, which differs from the window's wherever something insets the screen.
  const pageWidth = measuredWidth || screenSize.width;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, PAGES.length);
    // Scroll events come many times during one swipe, so state is set only when the rounded page
    // changes, about halfway between two pages.
    if (next !== page) setPage(next);
  };

  const logo = START_IMAGES.logo;
  return (
    <View style={styles.screen}>
      <View style={styles.logo}>
        <Image
          source={logo}
          style={{ width: logo.width, height: logo.height }}
          resizeMode="contain"
          aria-hidden
        />
      </View>
      <View style={styles.fill} onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          testID="intro-pager"
          // A keyboard user can reach the pager and scroll it with the arrow keys.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.fill}
        >
          {PAGES.map(({ text, picture }) => (
            // Each page scrolls on its own when its text needs more than the screen's height.
            <ScreenScroll key={text} style={{ width: pageWidth }} contentContainerStyle={styles.page}>
              <Text style={styles.text}>{translate(text)}</Text>
              <FittedPicture picture={START_IMAGES[picture]} maxScale={1.5} style={styles.picture} />
            </ScreenScroll>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} testID="intro-dots" aria-hidden>
        {PAGES.map(({ text }, index) => (
          <View
            key={text}
            style={[styles.dot, index === page && styles.dotFilled]}
            testID={index === page ? 'intro-dot-current' : undefined}
          />
        ))}
      </View>
      <Button
        testID="intro-continue"
        title={translate('continue')}
        bottom
        onPress={() => void navigation.push(componentId, { component: { name: SCREEN.LOGIN_PICKER } })}
      />
    </View>
  );
};

Intro.options = { topBar: { visible: false } };

const DOT_SIZE = 10;
/**
 * The floor for the picture's height. When text and picture need more than the screen offers, the
 * page grows and scrolls instead of squeezing the picture further.
 */
const PICTURE_MIN_HEIGHT = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  logo: { alignItems: 'center', paddingTop: space.s600, paddingBottom: space.s200 },
  // The text stands at the top; the picture takes the room left under it, down to a small minimum.
  page: { flexGrow: 1, alignItems: 'center', paddingHorizontal: space.s400, paddingTop: space.s200 },
  text: {
    fontSize: fontSize.lead,
    lineHeight: lineHeight.lead,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s300,
  },
  picture: { flex: 1, minHeight: PICTURE_MIN_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: space.s300 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: color.primary,
    marginHorizontal: space.s75,
  },
  dotFilled: { backgroundColor: color.primary },
});
