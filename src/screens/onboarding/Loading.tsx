/*
 * Runs the loading sequence once when the screen mounts and shows how far it has come. The
 * sequence reports progress through a callback into local state, which fills the bar, while the
 * count of loading screens and the finished mark live in the store's `auth` state. Two refs guard
 * the effect: one keeps the sequence from starting twice, the other drops progress that arrives
 * after unmounting. The screen does not navigate by itself when loading ends.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { START_IMAGES } from '../../assets/imgs/start';
import { translate } from '../../i18n';
import { runLoadingSequence } from '../../state/auth/loadingSequence';
import { FitText } from '../components/FitText';
import { FittedPicture } from '../components/FittedPicture';
import { ProgressBar } from '../components/ProgressBar';
import { ScreenScroll } from '../components/ScreenScroll';
import { useDispatch } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

const SPINNER_SIZE = 56;
/**
 * Keeps the picture visible when large text takes the room; the content then grows past the screen
 * and scrolls.
 */
const PICTURE_MIN_HEIGHT = 96;
const BAR_HEIGHT = 8;

export const Loading: AppScreen = () => {
  const dispatch = useDispatch();
  // A fraction from 0 to 1, multiplied by 100 for the bar: after three of six parts it is 0.5,
  // drawn as 50 percent.
  const [progress, setProgress] = useState(0);

  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Set on every run of the effect, not just at creation. A development double mount runs the
    // cleanup in between, and without this line the sequence already started would have its
    // progress ignored.
    mounted.current = true;
    // Once per screen, also when a development double mount runs this effect twice; another loading
    // screen runs its own sequence and raises the count in `auth` once more.
    if (!started.current) {
      // Marked before dispatching and left set by the cleanup, so a second run of the effect finds
      // it.
      started.current = true;
      void dispatch(
        runLoadingSequence({
          setProgress: (value) => {
            if (mounted.current) setProgress(value);
          },
        }),
      );
    }
    // Leaving the screen does not stop the sequence; it runs on and only its progress reports are
    // dropped.
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  return (
    <ScreenScroll style={styles.screen} contentContainerStyle={styles.content} testID="loading-screen">
      <View style={styles.texts}>
        <FitText style={styles.title} role="heading">
          {translate('loading.title')}
        </FitText>
        <Text style={styles.description}>{translate('loading.description')}</Text>
      </View>
      <FittedPicture picture={START_IMAGES.loading} maxScale={1.5} style={styles.picture} />
      <ActivityIndicator
        size={SPINNER_SIZE}
        color={color.primary}
        style={styles.spinner}
        accessibilityLabel={translate('loading.title')}
      />
      {/* Under the spinner, inset and thick enough to be seen filling, rather than a line at the edge. */}
      <ProgressBar testID="loading-progress" animated percentage={progress * 100} style={styles.bar} />
    </ScreenScroll>
  );
};

Loading.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { flexGrow: 1, paddingBottom: space.s600 },
  texts: { paddingHorizontal: space.s300, paddingTop: space.s800, alignItems: 'center' },
  title: {
    fontSize: fontSize.largeTitle,
    fontWeight: fontWeight.bold,
    color: color.text,
    textAlign: 'center',
    marginBottom: space.s200,
  },
  description: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    textAlign: 'center',
  },
  picture: { flex: 1, minHeight: PICTURE_MIN_HEIGHT, marginVertical: space.s300 },
  spinner: { marginBottom: space.s400 },
  bar: {
    width: 'auto',
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    marginHorizontal: space.s400,
  },
});
