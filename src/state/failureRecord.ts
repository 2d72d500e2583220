/** What the app keeps of a failed request in order to tell the patient about it. */
export type FailureRecord = {
  /** The HTTP status; absent when the app refused to send the request. */
  status?: number;
  /** The server's error code, such as "invalid_grant" or "invalid_request". */
  error?: string;
  /** The form field that was missing or too long. */
  field?: string;
  /** How long the server asked the app to wait before trying again. */
  retryAfterSeconds?: number;
};
