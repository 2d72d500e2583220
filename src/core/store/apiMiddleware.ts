import { TYPE } from '../config/actionTypes';
import { NO_INTERNET, decodeJson, sendRequest } from '../request/sendRequest';
import type { Action, ApiDescriptor, RequestAction, RequestResult } from './types';

export { NO_INTERNET };

/** Pause after every request that is not a GET, success or failure alike. */
export const WRITE_PAUSE_MS = 1500;

export const LOGGED_OUT_MESSAGE = 'You have been logged out because: ';

type Log = (message: string, detail?: unknown) => void;

export type ApiMiddlewareOptions<S> = {
  getState: () => S;
  /** Hands an action straight to the reducers (no operations, no further requests). */
  next: (action: Action) => Action;
  /** The bearer token in the state, read when a request is sent; none is sent when absent. */
  readToken?: (state: S) => unknown;
  /** Shows the sign-out message box; the console when none is given. */
  alert?: (text: string) => void;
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
 * 4. `sendRequest`: the one HTTP call; a record body goes as JSON, a missing connection is "NoInternet".
 * 5. `decodeAnswer`: the answer as JSON; an empty or non-JSON answer counts as an empty record.
 * 6. `pauseAfterWrite`: anything but a GET waits 1500 ms, success or failure alike.
 * 7. `settle`: 401 signs the user out (with a message box when a token was held) and gives no result;
 *    400 or more dispatches the failed action and gives the failure record, the HTTP status winning;
 *    anything else dispatches the receive action and gives the success record, a `status` of the
 *    body winning.
 * 8. On a failed send, or any later step that threw: the failed action carries the error, and the
 *    caller gets it too.
 */
export function ApiMiddleware<S>(options: ApiMiddlewareOptions<S>): RequestHandler {
  const { getState, next } = options;
  const alert = options.alert ?? ((text: string) => console.warn(text));
  const log: Log = options.log ?? ((message, detail) => console.warn(message, detail));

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
      const decoded = decodeAnswer(answer.text, `${method} ${url}`, log);
      if (method.toUpperCase() !== 'GET') await pauseAfterWrite();
      return settle(answer.status, decoded, {
        signOut() {
          if (token !== undefined) alert(LOGGED_OUT_MESSAGE + JSON.stringify(decoded));
          next({ type: TYPE.LOGOUT });
        },
        fail: (error) => next({ ...fields, type: failedType, error }),
        receive: (payload) => next({ ...fields, type: receiveType, payload, receivedAt: Date.now() }),
      });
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

function decodeAnswer(text: string, what: string, log: Log): unknown {
  const decoded = decodeJson(text);
  if (decoded.ok) return decoded.value;
  log(`Response of ${what} is not JSON; using an empty record`, decoded.error);
  return {};
}

function pauseAfterWrite(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, WRITE_PAUSE_MS));
}

type Outcomes = {
  signOut(): void;
  fail(error: RequestResult): void;
  receive(payload: unknown): void;
};

function settle(status: number, decoded: unknown, outcomes: Outcomes): RequestResult | undefined {
  if (status === 401) {
    outcomes.signOut();
    return undefined;
  }
  if (status >= 400) {
    const error: RequestResult = { ...spreadable(decoded), status };
    outcomes.fail(error);
    return error;
  }
  outcomes.receive(decoded);
  return { status, ...spreadable(decoded) } as RequestResult;
}

function spreadable(decoded: unknown): Record<string, unknown> {
  return typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
}
