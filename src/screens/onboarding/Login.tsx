/*
 * Draws the login form and hands its values to `submitLogin`, which does the actual signing in.
 * The typed values live in local state, while a refusal comes back through the store and is turned
 * into the text under the fields. The screen lends the operation what it cannot reach itself:
 * hiding the keyboard and showing or dismissing the loading overlay. The help button in the top
 * bar opens a page outside the app in the current language.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getSettings } from '../../core/config';
import { getLanguage, translate } from '../../i18n';
import { submitLogin } from '../../state/auth/submitLogin';
import { failureMessage } from '../../state/failureText';
import { getLoginError } from '../../state/login/selectors';
import { Button } from '../components/Button';
import { Form } from '../components/Form';
import { EyeIcon } from '../components/icons';
import { useLightBoxManager } from '../components/LightBoxManager';
import { useTopBarButtonPressed } from '../components/screenEvents';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { helpPageAddress } from './helpPage';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, space } from '../theme';

/**
 * Shared by the button in `Login.options` and the press handler; if the two differed, a press
 * would do nothing.
 */
export const HELP_BUTTON_ID = 'help';

export const Login: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const lightBoxes = useLightBoxManager();
  const failure = useSelector(getLoginError);
  // The store keeps the failure rather than finished text, so the message is worked out anew on
  // each render. `undefined` means there is nothing to show.
  const error = failure === undefined ? undefined : failureMessage(failure);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Passing `componentId` limits the handler to this screen's own top bar; the id check then
  // leaves other buttons alone.
  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId !== HELP_BUTTON_ID) return;
    // Settings and language are read at the press, so a language changed while the screen is open
    // is respected.
    const address = helpPageAddress(getSettings().helpPageBase, getLanguage());
    // Opening can fail, for instance without a browser. Catching it here leaves a warning in the
    // log instead of an unhandled rejection.
    platform.linking.openUrl(address).catch((openError: unknown) => {
      console.warn('The help page could not be opened', openError);
    });
  }, componentId);

  // The overlay takes every touch, but the keyboard's "send" key could still submit a second time.
  const submitting = useRef(false);
  // Reached from the button, from the password field's "send" key and from the form's own submit
  // event, which is why the guard sits here and not in one of the callers.
  const submit = () => {
    if (submitting.current) return;
    // A ref changes at once, whereas state would only be seen after the next render, too late for
    // a second call in the same moment.
    submitting.current = true;
    void dispatch(
      submitLogin(username, password, {
        // Either field may hold the focus, so both are blurred; on the one without focus it has no
        // effect.
        hideKeyboard: () => {
          usernameField.current?.blur();
          passwordField.current?.blur();
        },
        showOverlay: lightBoxes.showLoader,
        dismissOverlay: lightBoxes.dismissLoader,
      }),
    ).finally(() => {
      // Released whether the sign-in succeeded or failed, so that the user can try again after a
      // refusal.
      submitting.current = false;
    });
  };

  const usernameLabel = translate('login.username');
  // Also names the eye switch, whose checked state tells whether the password is shown.
  const passwordLabel = translate('login.password');
  // On iOS the button rises above the on-screen keyboard; the web target has no such keyboard to follow.
  return (
    <View style={styles.screen}>
      <Form onSubmit={submit} testID="login-form">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>{usernameLabel}</Text>
          <TextInput
            ref={usernameField}
            testID="login-username"
            accessibilityLabel={usernameLabel}
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.input}
          />
          <Text style={[styles.label, styles.secondLabel]}>{passwordLabel}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              ref={passwordField}
              testID="login-password"
              accessibilityLabel={passwordLabel}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              returnKeyType="send"
              onSubmitEditing={submit}
              style={[styles.input, styles.passwordInput]}
            />
            <Pressable
              testID="login-eye"
              role="switch"
              aria-checked={passwordShown}
              accessibilityLabel={passwordLabel}
              accessibilityState={{ checked: passwordShown }}
              onPress={() => setPasswordShown((shown) => !shown)}
              style={styles.eye}
            >
              <EyeIcon selected={passwordShown} color={color.primary} />
            </Pressable>
          </View>
          {error !== undefined && (
            <Text testID="login-error" role="alert" style={styles.error}>
              {error}
            </Text>
          )}
        </ScrollView>
        <Button testID="login-submit" title={translate('login.buttonTitle')} onPress={submit} bottom />
      </Form>
    </View>
  );
};

// A function rather than a plain object, so the button's text is translated when the options are
// requested and not once when the module loads, before the language may have been set.
Login.options = () => ({
  topBar: {
    noBorder: true,
    rightButtons: [{ id: HELP_BUTTON_ID, text: translate('login.help'), testID: 'login-help' }],
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  form: { paddingHorizontal: space.s300, paddingTop: space.s400, paddingBottom: space.s300 },
  label: { fontSize: fontSize.body, color: color.textSecondary, marginBottom: space.s100 },
  secondLabel: { marginTop: space.s300 },
  input: {
    fontSize: fontSize.lead,
    color: color.text,
    borderBottomWidth: 1,
    borderBottomColor: color.primary,
    paddingVertical: space.s125,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  // A text field is as wide as its characters by default, far wider than the row at large text, and a
  // row item does not shrink below that: the show-password switch beside it would end up off the screen.
  passwordInput: { flex: 1, minWidth: 0 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: space.s50 },
  error: { marginTop: space.s250, fontSize: fontSize.body, color: color.error },
});
