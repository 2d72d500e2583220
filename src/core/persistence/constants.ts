/** Storage key of the saved state's bookkeeping record (and of the single document older versions wrote). */
export const PERSIST_KEY = 'kelvora';
/** Version written with every save; stored states below it are migrated up to it. */
export const PERSIST_VERSION = 6;
/** Where an unreadable saved document is kept for inspection instead of being overwritten. */
export const CORRUPT_KEY = 'kelvora.corrupt';
/** Secure-store key of the access token, which never travels inside the plain saved state. */
export const TOKEN_KEY = 'kelvora.token';

/** Storage key of one slice's record: each slice is written on its own, and only when it changed. */
export function sliceStorageKey(slice: string): string {
  return `${PERSIST_KEY}/${slice}`;
}

/** Where the stored value of a slice that did not fit is kept aside. */
export function corruptSliceKey(slice: string): string {
  return `${CORRUPT_KEY}/${slice}`;
}
