import { isRecord } from '../plan/records';

/** The access token of a token answer; undefined when the answer holds none, which is no sign-in. */
export function accessTokenOf(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const token = answer.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
