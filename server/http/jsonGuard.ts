/** Deeper than any record the app sends (its settings nest four levels). */
export const MAX_JSON_DEPTH = 32;

/**
 * What is wrong with a value from outside, if anything: nesting deeper than `maxDepth`, which would
 * overflow the stack of whatever walks it later, or a number that is not finite ("1e400" parses as
 * Infinity, and "Infinity" in a numeric field is coerced to it), which no record may hold. It goes no
 * deeper than `maxDepth` itself, so no input can exhaust the stack here.
 */
export function jsonFault(value: unknown, maxDepth = MAX_JSON_DEPTH): string | undefined {
  return faultIn(value, 0, maxDepth);
}

function faultIn(v: unknown, depth: number, maxDepth: number): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? undefined : 'numbers must be finite';
  if (v === null || typeof v !== 'object') return undefined;
  if (depth >= maxDepth) return `values may nest at most ${maxDepth} levels deep`;
  if (Array.isArray(v)) {
    for (const child of v) {
      const fault = faultIn(child, depth + 1, maxDepth);
      if (fault) return fault;
    }
    return undefined;
  }
  for (const key in v) {
    const fault = faultIn((v as Record<string, unknown>)[key], depth + 1, maxDepth);
    if (fault) return fault;
  }
  return undefined;
}
