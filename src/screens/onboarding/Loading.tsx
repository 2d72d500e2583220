import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { runLoadingSequence } from '../../state/auth/loadingSequence';
import { ProgressBar } from '../components/ProgressBar';
import { useDispatch } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

export const Loading: AppScreen = () => {
  const dispatch = useDispatch();
  const [progress, setProgress] = useState(0);

  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once per screen, also when a development double mount runs this effect twice; another loading
    // screen runs its own sequence and raises the count in `auth` once more.
    if (!started.current) {
      started.current = true;
      void dispatch(
        runLoadingSequence({
          setProgress: (value) => {
            if (mounted.current) setProgress(value);
          },
        }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const picture = IMAGES.loading;
  return (
    <View style={styles.screen} testID="loading-screen">
      <View style={styles.texts}>
        <Text style={styles.title} role="heading">
          {translate('loading.title')}
        </Text>
        <Text style={styles.description}>{translate('loading.description')}</Text>
      </View>
      <View style={styles.middle}>
        <Image
          source={picture}
          style={{ width: picture.width * 1.5, height: picture.height * 1.5 }}
          resizeMode="contain"
          aria-hidden
        />
        <ActivityIndicator
          size="large"
          color={color.primary}
          style={styles.spinner}
          accessibilityLabel={translate('loading.title')}
        />
      </View>
      <ProgressBar testID="loading-progress" animated percentage={progress * 100} style={styles.bar} />
    </View>
  );
};

Loading.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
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
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: space.s400 },
  bar: { height: 2 },
});
