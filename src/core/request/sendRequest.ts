// The one function beneath every HTTP call of the application: the request middleware, the progress
// circles' plain fetch and the diagnostics upload all send through it, so that a body is encoded, a
// header set, a missing connection recognised and a hung request ended in one way only.
import { getSettings } from '../config';

/**
 * The `message` of the error a caller sees when no usable answer came back: the request never reached
 * a server, the exchange broke off, or it took longer than the request timeout.
 */
export const NO_INTERNET = 'NoInternet';

// A request's deadline is wall-clock time. The timer functions are taken when this module loads, before
// any test installs a fake clock, so that stepping a fake clock over the pauses between requests never
// runs a request out of time.
const wallClock = {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
};

export type WireRequest = {
  url: string;
  /** "GET" when absent. */
  method?: string;
  /** A text or form data goes as it is; anything else as JSON text, with the JSON content type. */
  body?: unknown;
  /** Set after the content type, so each entry replaces a header of the same name. */
  headers?: Record<string, string>;
};

export type WireAnswer = { status: number; response: Response; text: string };

function isTextOrForm(body: unknown): boolean {
  return typeof body === 'string' || (typeof FormData !== 'undefined' && body instanceof FormData);
}

/**
 * Sends one request and reads the whole answer as text. A malformed address is a fault of ours and fails
 * as itself; anything that keeps the exchange from happening, breaks it off or keeps it going past the
 * request timeout fails as "NoInternet", with the cause kept.
 */
export async function sendRequest(request: WireRequest): Promise<WireAnswer> {
  const { url } = request;
  new URL(url);
  const headers = new Headers();
  let body = request.body;
  if (!isTextOrForm(body)) {
    headers.set('content-type', 'application/json');
    body = body === undefined ? undefined : JSON.stringify(body);
  }
  for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
  // A weak signal or a server that takes the request and never answers looks, to the patient, like no
  // connection at all; it is told as one, so every caller already knows what to do with it.
  const timeoutMs = getSettings().requestTimeoutMs;
  const abort = new AbortController();
  const timer = wallClock.setTimeout(() => abort.abort(), timeoutMs);
  const init: RequestInit = {
    method: request.method ?? 'GET',
    headers,
    body: body as RequestInit['body'],
    signal: abort.signal,
  };
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    return { status: response.status, response, text };
  } catch (error) {
    // fetch rejects with a TypeError exactly when no HTTP exchange happened or it broke off (offline,
    // refused, DNS, reset), and with an abort error when the timeout ended it.
    if (error instanceof TypeError || abort.signal.aborted) throw new Error(NO_INTERNET, { cause: error });
    throw error;
  } finally {
    wallClock.clearTimeout(timer);
  }
}

/**
 * The seconds a `Retry-After` header asks to wait, given as seconds or as a date; undefined when absent
 * or unreadable.
 */
export function retryAfterSeconds(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  const value = header.trim();
  if (/^\d+$/.test(value)) return Number(value);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

export type Decoded = { ok: true; value: unknown } | { ok: false; error: unknown };

export function decodeJson(text: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}
