/** Deeper than any record the app sends (its settings nest four levels). */
export const MAX_JSON_DEPTH = 32;

/**
 * What is wrong with a value from outside, if anything: nesting deeper than `maxDepth`, which would
 * overflow the stack of whatever walks it later, or a number that is not finite ("1e400" parses as
 * Infinity, and "Infinity" in a numeric field is coerced to it), which no record may hold. Walks
 * without recursion, so no input can exhaust the stack here.
 */
export function jsonFault(value: unknown, maxDepth = MAX_JSON_DEPTH): string | undefined {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return 'numbers must be finite';
      continue;
    }
    if (v === null || typeof v !== 'object') continue;
    if (depth >= maxDepth) return `values may nest at most ${maxDepth} levels deep`;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return undefined;
}
