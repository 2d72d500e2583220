// Maps keyed by identifiers that come from the server.

/** Sets a map entry as an own field, whatever the key (a "__proto__" id must not reach the prototype). */
export function putEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function hasEntry(map: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The map with `fields` taken out of every entry that has any of them; the same map when none has. */
export function withoutFields<T extends object>(
  map: Record<string, T>,
  fields: readonly string[],
): Record<string, T> {
  let out: Record<string, T> | undefined;
  for (const [key, entry] of Object.entries(map)) {
    if (!fields.some((field) => field in entry)) continue;
    const kept = Object.fromEntries(Object.entries(entry).filter(([field]) => !fields.includes(field)));
    out ??= { ...map };
    putEntry(out, key, kept as T);
  }
  return out ?? map;
}

/**
 * Ids come from the server and become part of file paths, so only these characters are accepted;
 * anything else (a "/", "..", a drive or scheme) could write outside the folder.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

export function isSafeFileName(id: string): boolean {
  return SAFE_NAME.test(id);
}
