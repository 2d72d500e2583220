/*
 * Draws the settings screen: rows that open other screens, a logout button behind a confirmation,
 * and a footer about the build, the user, the server and the step source. Store work goes through
 * dispatch, while navigation, alerts and links go through the platform object. The footer is
 * complete at first render except for the step source line, which waits for an answer requested on
 * mount. Logging out runs in a fixed order: question, loader, sign-out, loader removed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ENV, SCREEN, URL, getSettings } from '../../core/config';
import { getLanguage, translate, type TextKey } from '../../i18n';
import { getUsername } from '../../state/auth/selectors';
import { signOut } from '../../state/auth/signOut';
import { hasQueuedReports } from '../../state/outbox/selectors';
import { saveSettingsIfNeeded } from '../../state/user/operations';
import { Button } from '../components/Button';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { FitText } from '../components/FitText';
import { TAB_INDEX } from '../components/containers';
import { useLightBoxManager } from '../components/LightBoxManager';
import { useScreenAppeared } from '../components/screenEvents';
import type { AppScreen } from '../components/screenTypes';
import { SimpleRow } from '../components/SimpleRow';
import { useDispatch, usePlatform, useSelector, useStore } from '../components/StoreContext';
import { color, fontSize, lineHeight, space } from '../theme';
import { developerInfo } from './developerInfo';
import { healthSourceKey, isStepSourceAuthorized, versionText } from './footer';
import { openQuietly, privacyPageAddress } from './helpPages';

/** The screens pushed from a row, with their top-bar titles. */
const PUSHED: [TextKey, string, TextKey][] = [
  ['settings.notifications', SCREEN.NOTIFICATIONS, 'notification.navTitle'],
  ['settings.reminders', SCREEN.REMINDERS, 'reminders.navTitle'],
  ['settings.offline', SCREEN.OFFLINE, 'offline.navTitle'],
  ['settings.support', SCREEN.SUPPORT, 'support.navTitle'],
];

export const Settings: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const store = useStore();
  const platform = usePlatform();
  const { navigation, alerts, linking } = platform;
  const lightBoxes = useLightBoxManager();
  const username = useSelector(getUsername);
  // The initializer form keeps the text across renders, so the label of an installed update is not
  // read again each time the store or the authorization answer changes.
  const [version] = useState(() => versionText(platform.device, platform.ota));
  // Three states: undefined while no answer has come, then true or false. False also covers a step
  // source that threw, because the operation turns the error into false.
  const [authorized, setAuthorized] = useState<boolean | undefined>(undefined);

  // Asks on mount. A permission changed while the screen stays mounted is not picked up here,
  // since the effect depends on dispatch alone.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone sets no state.
    let shown = true;
    // No rejection handler is needed for the question itself: isStepSourceAuthorized catches a
    // failing source, logs it and answers false.
    void dispatch(isStepSourceAuthorized()).then((answer) => shown && setAuthorized(answer));
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // Changes made on the screens opened from here reach the server when the patient comes back.
  useScreenAppeared(() => void dispatch(saveSettingsIfNeeded()), componentId);

  // The title is translated when the row is pressed. PUSHED therefore holds text keys, not texts:
  // the table is built once at load, and finished texts would stay in the language of that moment.
  const push = (name: string, titleKey: TextKey) =>
    void navigation.push(componentId, {
      component: { name, options: { topBar: { title: { text: translate(titleKey) } } } },
    });

  // A modal is shown without the componentId that a push needs, so it does not join this screen's
  // stack. The replay flag reaches the onboarding screen as a prop.
  const replayOnboarding = () =>
    void navigation.showModal({
      component: { name: SCREEN.ONBOARDING, passProps: { replay: true } },
    });

  // Base and language are read at the press, so a change in either counts without a new render.
  // The base must end in a slash, because the path is appended directly: language "nb" gives
  // "privacy/nb" after it.
  const openPrivacyPolicy = () =>
    openQuietly(
      linking.openUrl(privacyPageAddress(getSettings().helpPageBase, getLanguage())),
      'The privacy page',
    );

  // Runs only from the Continue button of the logout question. The loader is awaited first because
  // its handle is needed to take it away again.
  const signOutNow = async () => {
    // Telling the server takes a moment; the patient sees that something is happening.
    const overlay = await lightBoxes.showLoader();
    // The finally block removes the loader even when signing out rejects. Without it the overlay
    // would stay on top of the app.
    try {
      await dispatch(signOut());
    } finally {
      await lightBoxes.dismissLoader(overlay);
    }
  };

  // Kept reports leave with the patient's data: the question says so before it is too late.
  const confirmLogout = () =>
    alerts.alert(
      translate('settings.logoutAlertTitle'),
      translate(
        hasQueuedReports(store.getState()) ? 'settings.logoutUnsentMessage' : 'settings.logoutAlertMessage',
      ),
      [
        { text: translate('settings.logoutAlertCancel'), style: 'cancel' },
        { text: translate('settings.logoutAlertContinue'), onPress: () => void signOutNow() },
      ],
    );

  // Takes the state and the clock at the press, so each opening shows fresh values. It is
  // reachable only where ENV is "dev"; in other builds the same footer text is not pressable.
  const showDeveloperInfo = () =>
    alerts.alert(
      translate('settings.developerTitle'),
      developerInfo(store.getState(), Date.now(), platform.dates.format),
    );

  // Without a username the label stands with nothing after the colon, rather than the word
  // "undefined".
  const loggedInAs = `${translate('settings.loggedInAs')}: ${username ?? ''}`;
  const status = authorized
    ? translate('settings.authorized')
    : `${translate('settings.not')} ${translate('settings.authorized')}`;
  // Shown once the step source has answered.
  const health = authorized === undefined ? undefined : `${translate(healthSourceKey(platform))}: ${status}`;

  // The bottom tab sits outside the ScrollView, so it stays in place while the rows and the footer
  // scroll.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {PUSHED.map(([rowKey, name, titleKey]) => (
          <SimpleRow key={rowKey} title={translate(rowKey)} onPress={() => push(name, titleKey)} />
        ))}
        <SimpleRow title={translate('settings.replayOnboarding')} onPress={replayOnboarding} />
        <SimpleRow title={translate('settings.privacyPolicy')} onPress={openPrivacyPolicy} />
        <Button
          testID="settings-logout"
          title={translate('settings.logout')}
          onPress={confirmLogout}
          style={styles.logout}
        />
        <View style={styles.footer} testID="settings-footer">
          <View style={styles.line}>
            <Text
              style={[styles.footerText, styles.shrinks]}
            >{`${translate('settings.version')}: ${version}`}</Text>
            <Text
              style={[styles.footerText, styles.shrinks]}
            >{`${translate('settings.buildtype')}: ${ENV}`}</Text>
          </View>
          <View style={styles.line}>
            {ENV === 'dev' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={loggedInAs}
                onPress={showDeveloperInfo}
              >
                <Text style={styles.footerText}>{loggedInAs}</Text>
              </Pressable>
            ) : (
              <Text style={styles.footerText}>{loggedInAs}</Text>
            )}
          </View>
          {/* An address is one long word: it is drawn smaller rather than broken where it does not fit. */}
          <FitText style={styles.footerText}>{`${translate('settings.server')}: ${URL.BASEURL}`}</FitText>
          {health !== undefined && (
            <Text style={styles.footerText} testID="settings-health">
              {health}
            </Text>
          )}
        </View>
      </ScrollView>
      <CustomBottomTab tab={TAB_INDEX.settings} componentId={componentId} />
    </View>
  );
};

/**
 * Each footer line wraps, so two texts that do not fit side by side go below each other, with
 * rowGap between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { paddingBottom: space.s300 },
  logout: { backgroundColor: color.textSecondary, marginTop: space.s400 },
  footer: { paddingHorizontal: space.s250, paddingTop: space.s300, rowGap: space.s150 },
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.s200, rowGap: space.s50 },
  footerText: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
  },
  // A text wider than the line (the version with an update's label, at large text) wraps inside it.
  shrinks: { flexShrink: 1 },
});
