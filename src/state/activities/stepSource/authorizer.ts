import type { AuthorizeCallback } from './types';

export const AUTHORIZATION_IN_PROGRESS = 'Authorization already in progress';
export const PERMISSION_DENIED = 'Activity recognition permission denied';
export const CLIENT_UNAVAILABLE = 'Google Fit authorization failed';

export type Log = (message: string, detail?: unknown) => void;

export const warn: Log = (message, detail) => console.warn(`[steps] ${message}`, detail ?? '');

/**
 * The permission dance shared by every step source. Its two flags live as long as the source,
 * which the app creates once per process: the first call asks the platform, a call that arrives
 * while it waits fails at once instead of opening a second dialog, and every call after the first
 * has finished completes at once, whatever the first one's outcome.
 */
export function createAuthorizer(ask: () => Promise<void>, log: Log = warn) {
  let authorizationInProgress = false;
  let authorizationDone = false;

  async function authorize(callback?: AuthorizeCallback): Promise<void> {
    if (authorizationDone) {
      callback?.(true);
      return;
    }
    if (authorizationInProgress) {
      callback?.(false);
      throw new Error(AUTHORIZATION_IN_PROGRESS);
    }
    authorizationInProgress = true;
    try {
      await ask();
    } catch (error) {
      log('step source authorisation failed', error);
      authorizationInProgress = false;
      authorizationDone = true;
      callback?.(false);
      throw error;
    }
    authorizationInProgress = false;
    authorizationDone = true;
    callback?.(true);
  }

  return {
    authorize,
    flags: () => ({ authorizationInProgress, authorizationDone }),
  };
}
