/** Storage key of the saved state document. */
export const PERSIST_KEY = 'kelvora';
/** Version written with every save; stored documents below it are migrated up to it. */
export const PERSIST_VERSION = 6;
/** Where an unreadable saved document is kept for inspection instead of being overwritten. */
export const CORRUPT_KEY = 'kelvora.corrupt';
/** Secure-store key of the access token, which never travels inside the plain document. */
export const TOKEN_KEY = 'kelvora.token';
