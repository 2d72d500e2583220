// Maps keyed by identifiers that come from the server.

/** Sets a map entry as an own field, whatever the key (a "__proto__" id must not reach the prototype). */
export function putEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function hasEntry(map: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}
