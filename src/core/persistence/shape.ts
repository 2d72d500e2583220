// The shape a restored slice must have for the screens to read it safely: which fields are lists,
// records, numbers, texts or flags. A field that is absent always fits (the slice's own restore fills
// it in); null fits nothing but `any`.

export type Shape =
  | { kind: 'any' }
  | { kind: 'number' | 'string' | 'boolean' }
  | { kind: 'list'; of: Shape }
  /** A record keyed by ids or days, every value of one shape. */
  | { kind: 'map'; of: Shape }
  /** A record whose named fields, when present, have their shapes; other fields are not looked at. */
  | { kind: 'record'; fields: Record<string, Shape> };

export const ANY: Shape = { kind: 'any' };

export const shape = {
  number: { kind: 'number' } as Shape,
  string: { kind: 'string' } as Shape,
  boolean: { kind: 'boolean' } as Shape,
  list: (of: Shape = ANY): Shape => ({ kind: 'list', of }),
  map: (of: Shape = ANY): Shape => ({ kind: 'map', of }),
  record: (fields: Record<string, Shape> = {}): Shape => ({ kind: 'record', fields }),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shape of an example value (a slice's initial record), two levels of fields deep: deeper records
 * are only required to be records, and a list's entries to be like its first one (any, for an empty list).
 */
export function shapeOf(example: unknown, depth = 2): Shape {
  switch (typeof example) {
    case 'number':
    case 'string':
    case 'boolean':
      return { kind: typeof example } as Shape;
  }
  if (Array.isArray(example))
    return shape.list(example.length > 0 ? shapeOf(example[0], Math.max(0, depth - 1)) : ANY);
  if (!isRecord(example)) return ANY;
  if (depth <= 0) return shape.record();
  const fields: Record<string, Shape> = {};
  for (const [key, value] of Object.entries(example)) fields[key] = shapeOf(value, depth - 1);
  return shape.record(fields);
}

/** The paths inside `value` that do not fit `expected`, in the order they were found; empty when it fits. */
export function misfits(expected: Shape, value: unknown, path = ''): string[] {
  const here = path === '' ? '(the value)' : path;
  switch (expected.kind) {
    case 'any':
      return [];
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? [] : [here];
    case 'string':
    case 'boolean':
      return typeof value === expected.kind ? [] : [here];
    case 'list': {
      if (!Array.isArray(value)) return [here];
      return value.flatMap((entry, i) => misfits(expected.of, entry, `${path}[${i}]`));
    }
    case 'map': {
      if (!isRecord(value)) return [here];
      return Object.entries(value).flatMap(([key, entry]) =>
        misfits(expected.of, entry, path === '' ? key : `${path}.${key}`),
      );
    }
    case 'record': {
      if (!isRecord(value)) return [here];
      return Object.entries(expected.fields).flatMap(([key, field]) =>
        value[key] === undefined ? [] : misfits(field, value[key], path === '' ? key : `${path}.${key}`),
      );
    }
  }
}

/** The first field name of a path found by `misfits`. */
export function topField(path: string): string {
  return path.split(/[.[]/, 1)[0];
}
