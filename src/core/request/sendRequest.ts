// The one function beneath every HTTP call of the application: the request middleware, the progress
// circles' plain fetch and the diagnostics upload all send through it, so that a body is encoded, a
// header set and a missing connection recognised in one way only.

/** The `message` of the error a caller sees when the request never reached a server. */
export const NO_INTERNET = 'NoInternet';

/** What a patient is told then; a fixed text of the system, the same in every language. */
export const NO_INTERNET_MESSAGE = 'You are not connected to the internet.';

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
 * as itself; anything that keeps the exchange from happening or breaks it off fails as "NoInternet",
 * with the cause kept.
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
  const init: RequestInit = { method: request.method ?? 'GET', headers, body: body as RequestInit['body'] };
  try {
    const response = await fetch(url, init);
    const text = await response.text();
    return { status: response.status, response, text };
  } catch (error) {
    // fetch rejects with a TypeError exactly when no HTTP exchange happened or it broke off (offline,
    // refused, DNS, reset).
    if (error instanceof TypeError) throw new Error(NO_INTERNET, { cause: error });
    throw error;
  }
}

export type Decoded = { ok: true; value: unknown } | { ok: false; error: unknown };

export function decodeJson(text: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}
