// Values shaped like an example with some fields, at any depth, swapped for other JSON: what a faulty
// server answer or a damaged saved state looks like, which random JSON seldom is.
import fc from 'fast-check';

export function deformed(example: unknown, depth = 0): fc.Arbitrary<unknown> {
  const other = fc.jsonValue({ maxDepth: 1 });
  const kept = (value: unknown) =>
    value === undefined
      ? other
      : fc.oneof({ weight: 3, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: other });
  if (depth > 3) return kept(example);
  if (Array.isArray(example))
    return fc.oneof(
      fc.array(example.length ? deformed(example[0], depth + 1) : other, { maxLength: 3 }),
      other,
    );
  if (typeof example === 'object' && example !== null) {
    const fields = Object.fromEntries(
      Object.entries(example).map(([key, value]) => [
        key,
        fc.oneof({ weight: 3, arbitrary: kept(value) }, { weight: 1, arbitrary: deformed(value, depth + 1) }),
      ]),
    );
    return fc.oneof(
      { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [], noNullPrototype: true }) },
      { weight: 1, arbitrary: other },
    );
  }
  return kept(example);
}
