// The signed-in user and the flags that steer the journey through onboarding and loading.

export type AuthState = {
  token?: string;
  username?: string;
  /** The sign-in steps completed. */
  isLoggedIn: boolean;
  /** Onboarding finished since the last sign-in. */
  hideOnboarding: boolean;
  /** Loading screens currently running their fetches; never below 0. */
  showLoading: number;
  /** A phase ended that needs the loading screen again. */
  shouldShowLoading: boolean;
  /** The loading screen finished in this run of the process. */
  finishedLoading: boolean;
  isGuest: boolean;
};

export const AuthActionTypes = {
  LOGOUT: '@@auth/LOGOUT',
  SET_IS_GUEST: '@@auth/SET_IS_GUEST',
  // The token's revocation at sign-out; no slice keeps anything of it.
  REVOKE_REQUEST: '@@auth/REVOKE_REQUEST',
  REVOKE_RECEIVE: '@@auth/REVOKE_RECEIVE',
  REVOKE_FAILED: '@@auth/REVOKE_FAILED',
} as const;
