import { TYPE } from '../config/actionTypes';
import { getPlatform } from '../platform';
import type { Action, ApiDescriptor, GetState, RequestAction, RequestResult } from './types';

/** Pause after every request that is not a GET, success or failure alike. */
export const WRITE_PAUSE_MS = 1500;

export const LOGGED_OUT_MESSAGE = 'You have been logged out because: ';

/** The `message` of the error a caller sees when the request never reached a server. */
export const NO_INTERNET = 'NoInternet';

export type ApiMiddlewareOptions = {
  getState: GetState;
  /** Hands an action straight to the reducers (no operations, no further requests). */
  next: (action: Action) => Action;
  /** Shows the sign-out message box; defaults to the platform's alerts. */
  alert?: (text: string) => void;
  log?: (message: string, detail?: unknown) => void;
};

export type RequestHandler = (action: RequestAction) => Promise<RequestResult | undefined>;

export function isRequestAction(item: unknown): item is RequestAction {
  return (
    typeof item === 'object' && item !== null && 'api' in item && (item as { api?: unknown }).api != null
  );
}

/** The request middleware: turns each request action into one HTTP call and its three actions. */
export function ApiMiddleware(options: ApiMiddlewareOptions): RequestHandler {
  const { getState, next } = options;
  const alert = options.alert ?? platformAlert;
  const log = options.log ?? ((message: string, detail?: unknown) => console.warn(message, detail));

  return async function handleRequest(action: RequestAction): Promise<RequestResult | undefined> {
    const { api, types, ...fields } = action;
    const [requestType, receiveType, failedType] = types;
    next({ ...fields, type: requestType });

    try {
      const headers = new Headers();
      let body = api.body;
      let contentType: string | undefined;
      if (!isTextOrForm(body)) {
        contentType = 'application/json';
        body = body === undefined ? undefined : JSON.stringify(body);
      }
      const url = requestUrl(api);
      const method = api.method ?? 'GET';
      const token = getState().auth?.token;
      const heldToken = typeof token === 'string' && token !== '';
      headers.set('authorization', `Bearer ${heldToken ? token : ''}`);
      if (contentType) headers.set('content-type', contentType);
      for (const [name, value] of Object.entries(api.headers ?? {})) headers.set(name, value);

      const { status, decoded } = await send(
        url,
        { method, headers, body: body as BodyInit | undefined },
        log,
      );

      if (method.toUpperCase() !== 'GET') await pause(WRITE_PAUSE_MS);

      if (status === 401) {
        if (heldToken) alert(LOGGED_OUT_MESSAGE + JSON.stringify(decoded));
        next({ type: TYPE.LOGOUT });
        return undefined;
      }
      if (status >= 400) {
        const error: RequestResult = { ...spreadable(decoded), status };
        next({ ...fields, type: failedType, error });
        return error;
      }
      next({ ...fields, type: receiveType, payload: decoded, receivedAt: Date.now() });
      return { status, ...spreadable(decoded) } as RequestResult;
    } catch (error) {
      next({ ...fields, type: failedType, error });
      throw error;
    }
  };
}

async function send(
  url: string,
  init: RequestInit,
  log: (message: string, detail?: unknown) => void,
): Promise<{ status: number; decoded: unknown }> {
  // A malformed address is a fault of ours, not a missing connection; it fails as itself.
  new URL(url);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    text = await response.text();
  } catch (error) {
    // fetch rejects with a TypeError exactly when no HTTP exchange happened or it broke off
    // (offline, refused, DNS, reset); that is what callers know as "NoInternet".
    if (error instanceof TypeError) throw new Error(NO_INTERNET, { cause: error });
    throw error;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    log(`Response of ${init.method} ${url} is not JSON; using an empty record`, error);
    decoded = {};
  }
  return { status: response.status, decoded };
}

/** The address a descriptor is sent to: `url`, then "?" and the encoded query when one is given. */
export function requestUrl(api: ApiDescriptor): string {
  if (!api.query) return api.url;
  const pairs = Object.entries(api.query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${api.url}?${pairs.join('&')}`;
}

function isTextOrForm(body: unknown): boolean {
  return typeof body === 'string' || (typeof FormData !== 'undefined' && body instanceof FormData);
}

function spreadable(decoded: unknown): Record<string, unknown> {
  return typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function platformAlert(text: string): void {
  let platform;
  try {
    platform = getPlatform();
  } catch {
    // Without a platform (bare tests, early start) there is nowhere to draw a message box.
    console.warn(text);
    return;
  }
  platform.alerts.alert(text);
}
