import { TYPE } from '../config/actionTypes';
import {
  NO_INTERNET,
  decodeJson,
  retryAfterSeconds,
  sendRequest,
  type Decoded,
  type WireAnswer,
} from '../request/sendRequest';
import type { Action, ApiDescriptor, RequestAction, RequestResult } from './types';

export { NO_INTERNET };

/** Pause after every request that is not a GET, success or failure alike. */
export const WRITE_PAUSE_MS = 1500;

type Log = (message: string, detail?: unknown) => void;

export type ApiMiddlewareOptions<S> = {
  getState: () => S;
  /** Hands an action straight to the reducers (no operations, no further requests). */
  next: (action: Action) => Action;
  /** The bearer token in the state, read when a request is sent; none is sent when absent. */
  readToken?: (state: S) => unknown;
  /**
   * Tells the patient, before they are signed out, that the server no longer accepts their session
   * (the message box); the console when none is given. The server's answer goes to the log only.
   */
  sessionEnded?: () => void;
  log?: Log;
};

export type RequestHandler = (action: RequestAction) => Promise<RequestResult | undefined>;

export function isRequestAction(item: unknown): item is RequestAction {
  return (
    typeof item === 'object' && item !== null && 'api' in item && (item as { api?: unknown }).api != null
  );
}

/**
 * The request middleware: each request action becomes one HTTP call and its three actions. The steps,
 * in this order, each a function below:
 *
 * 1. `announce`: the caller's fields with the request type go to the reducers.
 * 2. `requestUrl`: the address, with the query encoded in its order.
 * 3. `requestHeaders`: the bearer token as the state holds it now, then the descriptor's own headers,
 *    which replace any of the same name (the token request sends its Basic credentials this way).
 * 4. `sendRequest`: the one HTTP call; a record body goes as JSON, a missing connection or no answer
 *    within the request timeout is "NoInternet".
 * 5. `decodeJson`: the answer as JSON, when it is JSON.
 * 6. `pauseAfterWrite`: anything but a GET waits 1500 ms, success or failure alike.
 * 7. A 401 to a request that carried the bearer token signs the user out (with a message box when
 *    that token is still held) and gives no result. A request that sent credentials of its own (the
 *    token request) was not refused a session: its 401 fails like any other status of 400 or more,
 *    which dispatches the failed action and gives `failureRecord`, the HTTP status winning.
 * 8. `promisedBody`: a success dispatches the receive action and gives the success record, a `status`
 *    of the body winning, when the body is a JSON record or list; any other body fails as "NoInternet".
 * 9. On a failed send, or any later step that threw: the failed action carries the error, and the
 *    caller gets it too.
 */
export function ApiMiddleware<S>(options: ApiMiddlewareOptions<S>): RequestHandler {
  const { getState, next } = options;
  const log: Log = options.log ?? ((message, detail) => console.warn(message, detail));
  const sessionEnded = options.sessionEnded ?? (() => console.warn('The session has ended'));

  return async function handleRequest(action: RequestAction): Promise<RequestResult | undefined> {
    const { api, types, ...fields } = action;
    const [, receiveType, failedType] = types;
    announce(next, types, fields);
    try {
      const token = heldToken(options.readToken?.(getState()));
      const method = api.method ?? 'GET';
      const url = requestUrl(api);
      const answer = await sendRequest({
        url,
        method,
        body: api.body,
        headers: requestHeaders(token, api.headers),
      });
      const what = `${method} ${url}`;
      const decoded = decodeJson(answer.text);
      if (method.toUpperCase() !== 'GET') await pauseAfterWrite();
      const { status } = answer;
      if (status === 401 && !hasHeader(api.headers, 'authorization')) {
        log(`The server refused the token (${what})`, decoded.ok ? decoded.value : answer.text);
        // Told once: a refusal that arrives after another one signed the patient out says nothing new.
        if (token !== undefined && heldToken(options.readToken?.(getState())) === token) sessionEnded();
        next({ type: TYPE.LOGOUT });
        return undefined;
      }
      if (status >= 400) {
        if (!decoded.ok) log(`The failure answer of ${what} is not JSON`, decoded.error);
        const error = failureRecord(answer, decoded);
        next({ ...fields, type: failedType, error });
        return error;
      }
      const payload = promisedBody(decoded, what);
      next({ ...fields, type: receiveType, payload, receivedAt: Date.now() });
      return { status, ...spreadable(payload) } as RequestResult;
    } catch (error) {
      next({ ...fields, type: failedType, error });
      throw error;
    }
  };
}

function announce(next: (action: Action) => Action, types: RequestAction['types'], fields: object): void {
  next({ ...fields, type: types[0] });
}

/** The address a descriptor is sent to: `url`, then "?" and the encoded query when one is given. */
export function requestUrl(api: ApiDescriptor): string {
  if (!api.query) return api.url;
  const pairs = Object.entries(api.query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${api.url}?${pairs.join('&')}`;
}

function heldToken(token: unknown): string | undefined {
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A request sent while signed out still carries the header, with nothing after "Bearer ". */
function requestHeaders(token: string | undefined, own: Record<string, string> = {}): Record<string, string> {
  return { authorization: `Bearer ${token ?? ''}`, ...own };
}

function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  return Object.keys(headers ?? {}).some((own) => own.toLowerCase() === name);
}

function pauseAfterWrite(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, WRITE_PAUSE_MS));
}

/** The body's fields (none when it is not JSON), the wait a `Retry-After` asks for, the HTTP status last. */
function failureRecord(answer: WireAnswer, decoded: Decoded): RequestResult {
  const wait = retryAfterSeconds(answer.response.headers.get('retry-after'), Date.now());
  return {
    ...spreadable(decoded.ok ? decoded.value : {}),
    ...(wait === undefined ? {} : { retryAfterSeconds: wait }),
    status: answer.status,
  };
}

/**
 * Every success of our server is a JSON record or list. Anything else (a captive portal's page, a
 * proxy's notice) did not come from it: it fails as a missing connection, so that it replaces nothing
 * the app holds.
 */
function promisedBody(decoded: Decoded, what: string): unknown {
  if (decoded.ok && typeof decoded.value === 'object' && decoded.value !== null) return decoded.value;
  throw new Error(NO_INTERNET, { cause: new Error(`The answer of ${what} is not a JSON record or list`) });
}

function spreadable(decoded: unknown): Record<string, unknown> {
  return typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
}
