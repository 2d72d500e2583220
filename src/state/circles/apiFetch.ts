/** A failed `apiFetch`: the answer and its decoded body, when there was an answer. */
export type ApiFetchError = Error & { status?: number; response?: Response; body?: unknown };

export type ApiFetchResult<T = unknown> = { response: Response; body: T };

function log(message: string, detail?: unknown): void {
  console.warn(`[apiFetch] ${message}`, detail ?? '');
}

function fail(message: string, extra: Partial<ApiFetchError>, cause?: unknown): ApiFetchError {
  const error = new Error(message, cause === undefined ? undefined : { cause }) as ApiFetchError;
  Object.assign(error, extra);
  log(message, cause ?? extra.status);
  return error;
}

/**
 * A plain JSON request outside the request middleware: no actions, no bearer token unless the
 * caller passes one. An answer that is not JSON, or a status of 400 or more, fails the call.
 */
export async function apiFetch<T = unknown>(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<ApiFetchResult<T>> {
  const sendAsIs = typeof body === 'string' || (typeof FormData !== 'undefined' && body instanceof FormData);
  const allHeaders: Record<string, string> = sendAsIs
    ? { ...headers }
    : { 'content-type': 'application/json', ...headers };
  const payload = sendAsIs ? (body as BodyInit) : body === undefined ? undefined : JSON.stringify(body);
  let response: Response;
  try {
    response = await fetch(url, { method, headers: allHeaders, body: payload });
  } catch (error) {
    throw fail(`${method} ${url} did not reach the server`, {}, error);
  }
  let decoded: T;
  try {
    decoded = (await response.json()) as T;
  } catch (error) {
    throw fail(`${method} ${url} answered without JSON`, { status: response.status, response }, error);
  }
  if (response.status >= 400) {
    throw fail(`${method} ${url} failed with ${response.status}`, {
      status: response.status,
      response,
      body: decoded,
    });
  }
  return { response, body: decoded };
}
