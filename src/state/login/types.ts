// Progress and error of the last sign-in attempt.
export type LoginState = {
  isFetching: boolean;
  /** The server's `error_description` of the last failed token request. */
  error?: string;
};
