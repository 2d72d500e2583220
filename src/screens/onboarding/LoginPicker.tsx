/*
 * Shows the choice between signing in and going on as a guest, under a logo and a welcome line.
 * The two buttons leave by different routes: the sign-in one pushes another screen onto this one's
 * navigation stack, while the guest one only dispatches to the store and makes no navigation call
 * itself. The buttons stand outside the scrolling part, so they keep their place when large text
 * makes the welcome part scroll.
 */
import { Image, StyleSheet, View } from 'react-native';
import { START_IMAGES } from '../../assets/imgs/start';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { setIsGuest } from '../../state/auth/operations';
import { Button } from '../components/Button';
import { FitText } from '../components/FitText';
import { ScreenScroll } from '../components/ScreenScroll';
import { useDispatch, usePlatform } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, lineHeight, space } from '../theme';

export const LoginPicker: AppScreen = ({ componentId }) => {
  const { navigation } = usePlatform();
  const dispatch = useDispatch();
  // The asset carries its own width and height, and the image below is drawn at exactly that size.
  const logo = START_IMAGES.logo;
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.fill} contentContainerStyle={styles.top}>
        <Image
          source={logo}
          style={{ width: logo.width, height: logo.height }}
          resizeMode="contain"
          aria-hidden
        />
        <FitText style={styles.welcome} role="heading">
          {translate('authWelcome')}
        </FitText>
      </ScreenScroll>
      <View style={styles.buttons}>
        <Button
          testID="login-picker-rct"
          title={translate('authRCT')}
          onPress={() => void navigation.push(componentId, { component: { name: SCREEN.LOGIN } })}
        />
        <View style={styles.gap} />
        {/* The root turns to the guest toolbox as soon as the flag is set. */}
        <Button
          testID="login-picker-guest"
          title={translate('authGuest')}
          bottom
          onPress={() => dispatch(setIsGuest(true))}
        />
      </View>
    </View>
  );
};

LoginPicker.options = { topBar: { visible: false } };

/**
 * `flexGrow` in `top` stretches short content to the full scroll height, so that it can be
 * centred, yet still lets taller content scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  top: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s400,
    paddingVertical: space.s300,
  },
  welcome: {
    fontSize: fontSize.heading,
    lineHeight: lineHeight.heading,
    color: color.text,
    textAlign: 'center',
    marginTop: space.s400,
  },
  buttons: {},
  gap: { height: 1, backgroundColor: color.background },
});
