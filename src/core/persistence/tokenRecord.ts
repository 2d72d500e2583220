// The access token as the secure store keeps it: together with the user it belongs to and the sign-in
// (session) it came from, so that a saved state is only ever restored with the token of its own sign-in.

export type TokenRecord = { token: string; username?: string; session?: string };

export function encodeTokenRecord(record: TokenRecord): string {
  return JSON.stringify(record);
}

/** A record written by this version, or a bare token as older versions kept it; null for none. */
export function decodeTokenRecord(stored: string | null): TokenRecord | null {
  if (stored === null || stored === '') return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as TokenRecord).token === 'string') {
      const { token, username, session } = parsed as Record<string, unknown>;
      return {
        token: token as string,
        ...(typeof username === 'string' && { username }),
        ...(typeof session === 'string' && { session }),
      };
    }
  } catch {
    // Not JSON: a bare token.
  }
  return { token: stored };
}

/** A name for one sign-in, told apart from every other; it is not secret and protects nothing. */
export function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
