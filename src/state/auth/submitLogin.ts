import { failureMessage } from '../failureText';
import { missingLoginField, refuseLogin } from '../login/operations';
import { accessTokenOf } from '../login/tokenAnswer';
import type { Operation } from '../storeTypes';
import { fetchLanguage, fetchSettings, updateSleepReminders } from '../user/operations';
import { login, setLoggedIn } from './operations';

/** What the sign-in screen does around the sequence. */
export type LoginScreenSteps = {
  hideKeyboard(): void;
  /** Shows the loading overlay; resolves with its id once it is shown. */
  showOverlay(): Promise<string>;
  dismissOverlay(id: string): Promise<void>;
};

/**
 * Signs in and fetches what the first screens need. Resolves true when the user is signed in; on a
 * refused sign-in or any failure the overlay is gone and the root stays on the welcome screens. An
 * empty field is refused before anything is sent; what the server refused is shown from the login
 * slice; a missing connection, or anything else that broke the sequence, is told in a message box.
 */
export function submitLogin(
  username: string,
  password: string,
  screen: LoginScreenSteps,
): Operation<Promise<boolean>> {
  return async (dispatch, _getState, { alerts }) => {
    const missing = missingLoginField(username, password);
    if (missing !== undefined) {
      dispatch(refuseLogin(missing));
      return false;
    }
    screen.hideKeyboard();
    let overlayId: string | undefined;
    const closeOverlay = async () => {
      if (overlayId === undefined) return;
      const id = overlayId;
      overlayId = undefined;
      await screen.dismissOverlay(id);
    };
    try {
      overlayId = await screen.showOverlay();
      const result = await dispatch(login(username, password));
      // A 200 without a token signed nobody in; the login slice says so like any other refusal.
      if (!result || result.error !== undefined || result.status >= 400 || !accessTokenOf(result)) {
        await closeOverlay();
        return false;
      }
      await dispatch(fetchSettings());
      try {
        await dispatch(fetchLanguage());
      } catch (error) {
        console.warn('The language could not be fetched; the current one stays', error);
      }
      void dispatch(updateSleepReminders());
      await closeOverlay();
      dispatch(setLoggedIn());
      return true;
    } catch (error) {
      console.warn('Sign-in failed', error);
      await closeOverlay().catch((dismissError: unknown) => console.warn('The overlay stayed', dismissError));
      alerts.alert(failureMessage(error));
      return false;
    }
  };
}
