import { REHYDRATE, type Reducer } from './types';

/**
 * Combines slice reducers: every slice sees every action. On the restore action a slice whose
 * reducer ignored it (returned its state untouched) takes its stored value whole; slices that handle
 * the restore merge for themselves, and unsaved slices keep their own state. The tree object is
 * replaced only when some slice changed.
 */
export function combineSlices<S extends Record<string, unknown>>(
  reducers: { [K in keyof S]: Reducer<S[K]> },
  unsaved: readonly (keyof S)[] = [],
): Reducer<S> {
  const entries = (Object.keys(reducers) as (keyof S)[]).map((key) => [key, reducers[key]] as const);
  return (state, action) => {
    const stored =
      action.type === REHYDRATE && isRecord(action.payload) ? (action.payload as Partial<S>) : undefined;
    const before = (state ?? {}) as Partial<S>;
    // The tree is copied only once a slice has changed, so an action that changes nothing allocates nothing.
    let next: S | undefined = state === undefined ? ({} as S) : undefined;
    for (const [key, reduce] of entries) {
      const previous = before[key];
      let after = reduce(previous, action);
      if (
        stored &&
        after === previous &&
        previous !== undefined &&
        stored[key] !== undefined &&
        !unsaved.includes(key)
      ) {
        after = stored[key] as S[typeof key];
      }
      if (after !== previous && next === undefined) next = { ...before } as S;
      if (next !== undefined) next[key] = after;
    }
    return next ?? (state as S);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
