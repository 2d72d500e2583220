import { NO_INTERNET } from '../../core/store/apiMiddleware';
import type { Dispatch } from '../../core/store/types';
import { login, setLoggedIn } from '../../state/auth/operations';
import { fetchLanguage, fetchSettings, updateSleepReminders } from '../../state/user/operations';
import { NO_INTERNET_MESSAGE } from './messages';

export type LoginSteps = {
  dispatch: Dispatch;
  hideKeyboard(): void;
  showOverlay(): Promise<string>;
  dismissOverlay(id: string): Promise<void>;
  /** A message box with one text. */
  alert(text: string): void;
};

function isTransportFailure(error: unknown): boolean {
  return error instanceof Error && error.message === NO_INTERNET;
}

/**
 * Signs in and fetches what the first screens need. Resolves true when the user is signed in; on a
 * refused sign-in or any failure the overlay is gone and the root stays on the welcome screens.
 */
export async function submitLogin(steps: LoginSteps, username: string, password: string): Promise<boolean> {
  const { dispatch } = steps;
  steps.hideKeyboard();
  let overlayId: string | undefined;
  const closeOverlay = async () => {
    if (overlayId === undefined) return;
    const id = overlayId;
    overlayId = undefined;
    await steps.dismissOverlay(id);
  };
  try {
    overlayId = await steps.showOverlay();
    const result = await dispatch(login(username, password));
    if (!result || result.error !== undefined || result.status >= 400) {
      // The error text, if any, is shown from the login slice.
      await closeOverlay();
      return false;
    }
    await dispatch(fetchSettings());
    try {
      await dispatch(fetchLanguage());
    } catch (error) {
      console.warn('The language could not be fetched; the current one stays', error);
    }
    dispatch(updateSleepReminders());
    await closeOverlay();
    dispatch(setLoggedIn());
    return true;
  } catch (error) {
    console.warn('Sign-in failed', error);
    await closeOverlay().catch((dismissError: unknown) => console.warn('The overlay stayed', dismissError));
    if (isTransportFailure(error)) steps.alert(NO_INTERNET_MESSAGE);
    return false;
  }
}
