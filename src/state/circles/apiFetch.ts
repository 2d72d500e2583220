import { decodeJson, sendRequest, type WireAnswer } from '../../core/request/sendRequest';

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
 * A plain JSON request beside the request middleware, through the same request function: no actions,
 * no bearer token unless the caller passes one. An answer that is not JSON, or a status of 400 or more,
 * fails the call.
 */
export async function apiFetch<T = unknown>(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<ApiFetchResult<T>> {
  let answer: WireAnswer;
  try {
    answer = await sendRequest({ url, method, headers, body });
  } catch (error) {
    throw fail(`${method} ${url} did not reach the server`, {}, error);
  }
  const { status, response } = answer;
  const decoded = decodeJson(answer.text);
  if (!decoded.ok) throw fail(`${method} ${url} answered without JSON`, { status, response }, decoded.error);
  if (status >= 400) {
    throw fail(`${method} ${url} failed with ${status}`, { status, response, body: decoded.value });
  }
  return { response, body: decoded.value as T };
}
